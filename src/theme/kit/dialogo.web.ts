// Browser twin of the dialog module: react-native-web's Alert.alert does nothing at all, so
// dialogs are drawn by AnfitrionDialogos. Before the host is mounted (or if it never is), the
// browser's own confirm and alert stand in, so that no question is silently skipped.
import { encolar, hayAnfitrion } from './colaDialogos';
import { botonesDe, dialogoDeConfirmacion, type BotonDialogo, type Confirmacion, type Dialogo } from './dialogoComun';

export { AnfitrionDialogos } from './AnfitrionDialogos';
export type { BotonDialogo, Confirmacion, Dialogo, EstiloBoton } from './dialogoComun';

type Navegador = { alert?: (texto: string) => void; confirm?: (texto: string) => boolean };

function conElNavegador(d: Dialogo): void {
  const ventana = globalThis as Navegador;
  const texto = d.mensaje ? `${d.titulo}\n\n${d.mensaje}` : d.titulo;
  const botones = botonesDe(d);
  if (botones.length === 1) {
    ventana.alert?.(texto);
    botones[0].alPulsar?.();
    return;
  }
  // confirm() offers two answers: yes is the last button that is not the cancel one (where a
  // phone puts the answer that acts), no is the cancel button, else the first other one.
  const acciones = botones.filter((b) => b.estilo !== 'cancel');
  const aceptar: BotonDialogo = acciones[acciones.length - 1] ?? botones[botones.length - 1];
  const rechazar: BotonDialogo =
    botones.find((b) => b.estilo === 'cancel') ?? botones.find((b) => b !== aceptar) ?? aceptar;
  // Without a confirm() nobody was asked, so nothing that acts may run.
  const si = typeof ventana.confirm === 'function' ? ventana.confirm(texto) : false;
  (si ? aceptar : rechazar).alPulsar?.();
}

/** Shows a dialog in the app's theme. Returns at once; buttons call back. */
export function mostrarDialogo(d: Dialogo): void {
  if (hayAnfitrion()) encolar(d);
  else conElNavegador(d);
}

/** Asks a yes-or-no question: true when the accepting button was pressed. */
export function confirmar(c: Confirmacion): Promise<boolean> {
  return new Promise((resolver) => mostrarDialogo(dialogoDeConfirmacion(c, resolver)));
}
