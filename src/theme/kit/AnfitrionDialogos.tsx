/*
 * Shows the dialog that `dialogoActual` reports and sends the user's choice back through
 * `responder` with that dialog's id. The component holds no open or closed state: the modal is
 * drawn as visible for as long as the store gives a dialog, and an answer takes effect on screen
 * only when the store notifies its subscribers. Drawn buttons and the back action both take their
 * list from `botonesDe`, so they work from the same choices.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { radii, space, type Tema } from '../tokens';
import { dialogoActual, responder, suscribir, type DialogoEnCola } from './colaDialogos';
import { botonesDe, type BotonDialogo } from './dialogoComun';
import { useEstilos } from './useEstilos';

/** What the back action (Escape in a browser) does: the cancel button, else the only button. */
function alVolver(d: DialogoEnCola) {
  // The order matters: a cancel button wins, then a lone button, and only then a dismissal with no
  // button, if the dialog is cancelable. With two buttons, neither of them cancel, on a dialog
  // that is not cancelable, back does nothing and the user has to press one.
  const botones = botonesDe(d);
  const cancelar = botones.find((b) => b.estilo === 'cancel');
  if (cancelar) responder(d.id, cancelar);
  else if (botones.length === 1) responder(d.id, botones[0]);
  else if (d.cancelable) responder(d.id);
}

/**
 * Draws the queued dialogs of the browser build in the app's theme, one at a time. Mount it
 * once, inside the theme provider, above everything else.
 */
export function AnfitrionDialogos() {
  // React compares snapshots by identity, so `dialogoActual` has to return the same object until
  // the queue changes; a fresh object on each call would redraw without end.
  const d = useSyncExternalStore(suscribir, dialogoActual, dialogoActual);
  const s = useEstilos(estilos);
  // Leaving early is allowed only below the hooks, which must run in the same order on every
  // render.
  if (!d) return null;

  // A button with no style, or with any style other than these two, gets the brand colour.
  const colorDe = (b: BotonDialogo) =>
    b.estilo === 'destructive' ? s.colores.peligro : b.estilo === 'cancel' ? s.colores.cancelar : s.colores.marca;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => alVolver(d)}
      aria-label={d.titulo}
      testID="anfitrion-dialogos"
    >
      <View style={s.fondo}>
        <View style={s.caja} role="alertdialog" aria-modal aria-label={d.titulo}>
          <Text style={s.titulo} role="heading">
            {d.titulo}
          </Text>
          {d.mensaje ? <Text style={s.mensaje}>{d.mensaje}</Text> : null}
          <View style={s.botones}>
            {botonesDe(d).map((b, i) => (
              <Pressable
                key={`${i}-${b.texto}`}
                role="button"
                aria-label={b.texto}
                onPress={() => responder(d.id, b)}
                style={s.boton}
              >
                <Text style={[s.botonTxt, { color: colorDe(b) }]}>{b.texto}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `colores` holds plain colour strings beside the style sheet, because `colorDe` picks one per
 * button at draw time.
 */
function estilos({ c, shadow }: Tema) {
  return {
    colores: { marca: c.brandTexto, peligro: c.red, cancelar: c.mutedTexto },
    ...StyleSheet.create({
      fondo: {
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: space.xl,
        backgroundColor: 'rgba(15,23,42,0.55)',
      },
      caja: {
        width: '100%',
        maxWidth: 400,
        padding: space.xl,
        paddingBottom: space.md,
        borderRadius: radii.xl,
        backgroundColor: c.surface,
        ...shadow,
      },
      titulo: { fontSize: 18, fontWeight: '800', color: c.text, marginBottom: space.sm },
      mensaje: { fontSize: 15, lineHeight: 21, color: c.mutedTexto },
      botones: {
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        gap: space.xs,
        marginTop: space.lg,
      },
      boton: { paddingVertical: 10, paddingHorizontal: space.md, borderRadius: radii.sm },
      botonTxt: { fontSize: 15, fontWeight: '800' },
    }),
  };
}
