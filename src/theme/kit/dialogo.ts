import { Alert } from 'react-native';

import { dialogoDeConfirmacion, type Confirmacion, type Dialogo } from './dialogoComun';

export type { BotonDialogo, Confirmacion, Dialogo, EstiloBoton } from './dialogoComun';

/** Shows a system dialog (Android's own alert). Returns at once; buttons call back. */
export function mostrarDialogo(d: Dialogo): void {
  const botones = d.botones?.map((b) => ({ text: b.texto, style: b.estilo, onPress: b.alPulsar }));
  Alert.alert(d.titulo, d.mensaje, botones && botones.length > 0 ? botones : undefined, {
    cancelable: d.cancelable === true,
    onDismiss: d.alDescartar,
  });
}

/** Asks a yes-or-no question: true when the accepting button was pressed. */
export function confirmar(c: Confirmacion): Promise<boolean> {
  return new Promise((resolver) => mostrarDialogo(dialogoDeConfirmacion(c, resolver)));
}

/** The phone draws its own dialogs: nothing to mount. The browser build has a real host. */
export function AnfitrionDialogos(): null {
  return null;
}
