// The browser build's page does not load, at start, the script of code that only lazily
// loaded screens share: the export names it in the entry script's `data-compartido`. The
// bundler's loader is wrapped so that this script arrives (once) before the first lazy one.

type Cargador = (ruta: string) => Promise<void>;

const CARGADOR = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * Makes every lazy script wait for the shared one. Does nothing when the page names none (a
 * development server, a build with no shared code) or the bundler's loader is missing.
 */
export function cargarCompartidoAntes(
  doc: Pick<Document, 'querySelector'> = document,
  global: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const ruta = doc.querySelector<HTMLScriptElement>('script[data-compartido]')?.dataset.compartido;
  const cargar = global[CARGADOR] as Cargador | undefined;
  if (!ruta || typeof cargar !== 'function') return;
  let compartido: Promise<void> | null = null;
  global[CARGADOR] = (bundle: string) => {
    // A failed load is asked again by the next lazy script (a retry after a lost connection).
    compartido ??= cargar(ruta).catch((causa: unknown) => {
      compartido = null;
      throw causa;
    });
    return compartido.then(() => cargar(bundle));
  };
}
