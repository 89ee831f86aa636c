// The browser build's page arrives with a copy of the welcome screen drawn into it (see
// scripts/primer-cuadro.mjs). React replaces the copy's markup on its first render; its styles
// go in the same commit, so that only the app's own style sheet orders the app's styles.

const ID_ESTILOS = 'primer-cuadro';

/** Removes the copy's styles; nothing to do on a page that came without them. */
export function retirarPrimerCuadro(doc: Pick<Document, 'getElementById'> = document): void {
  doc.getElementById(ID_ESTILOS)?.remove();
}
