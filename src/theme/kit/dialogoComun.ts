// What the app's system dialogs are made of, the same on the phone and in a browser.

export type EstiloBoton = 'cancel' | 'destructive' | 'default';

export type BotonDialogo = {
  texto: string;
  /** "cancel" closes without acting; "destructive" is drawn as a warning. */
  estilo?: EstiloBoton;
  alPulsar?: () => void;
};

export type Dialogo = {
  titulo: string;
  mensaje?: string;
  /** At most three (Android's limit). None: a single "OK" button. */
  botones?: readonly BotonDialogo[];
  /** Whether the back action or a tap outside may close it without a button. */
  cancelable?: boolean;
  /** Called when a cancelable dialog is closed without a button. */
  alDescartar?: () => void;
};

export type Confirmacion = {
  titulo: string;
  mensaje?: string;
  textoAceptar: string;
  textoCancelar: string;
  /** The accepting button is destructive (a deletion, a send to everyone). */
  destructivo?: boolean;
};

/** Text of the single button of a dialog given none; the same in both languages. */
export const TEXTO_OK = 'OK';

/** The buttons a dialog really shows. */
export function botonesDe(d: Dialogo): readonly BotonDialogo[] {
  return d.botones && d.botones.length > 0 ? d.botones : [{ texto: TEXTO_OK }];
}

/** A two-button dialog that answers true for the accepting button and false otherwise. */
export function dialogoDeConfirmacion(c: Confirmacion, responder: (si: boolean) => void): Dialogo {
  // Settles once, whichever way the dialog ends.
  let hecho = false;
  const una = (si: boolean) => () => {
    if (hecho) return;
    hecho = true;
    responder(si);
  };
  return {
    titulo: c.titulo,
    mensaje: c.mensaje,
    botones: [
      { texto: c.textoCancelar, estilo: 'cancel', alPulsar: una(false) },
      {
        texto: c.textoAceptar,
        estilo: c.destructivo ? 'destructive' : 'default',
        alPulsar: una(true),
      },
    ],
    // Backing out of a question is answering no.
    cancelable: true,
    alDescartar: una(false),
  };
}
