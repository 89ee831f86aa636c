/*
 * Shows the bottom sheet through which a member deletes the account, run as a small state machine:
 * 'aviso' leads to 'confirmar', then to 'borrando' while the request runs, and then to 'hecho' or
 * back to 'confirmar' with an error. The sheet holds the step, the tick and the failure flag,
 * while the step components draw them and call back. The owner controls visibility and does the
 * deletion in onEliminar. Every way out except the result's own button goes through salir, which
 * asks alSalir what leaving means at the current step.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { abajoAndroid } from '../theme/abajoAndroid';
import { t, type Idioma } from '../i18n';
import { movimientoReducido, NATIVO } from '../theme/decor/movimiento';
import { useEstilos } from '../theme/kit/useEstilos';
import { radii, space, type Tema } from '../theme/tokens';
import { refDialogo } from '../theme/kit/refDialogo';
import { alSalir, APARICION_MS, SUBIDA, tituloDelPaso, type PasoEliminar } from './pasosEliminar';
import { PasoAviso, PasoConfirmar, PasoHecho } from './PasosEliminar';

export type HojaEliminarCuentaProps = {
  visible: boolean;
  lang: Idioma;
  /** The member left before deleting. */
  onCancelar: () => void;
  /** Deletes the account; true on success. */
  onEliminar: () => Promise<boolean>;
  /** The member left after a successful deletion. */
  onTerminado: () => void;
};

/** Deleting the account in three steps: what it means, a ticked confirmation, the result. */
export function HojaEliminarCuenta({ visible, lang, onCancelar, onEliminar, onTerminado }: HojaEliminarCuentaProps) {
  const s = useEstilos(estilos);
  const [paso, setPaso] = useState<PasoEliminar>('aviso');
  const [confirmado, setConfirmado] = useState(false);
  const [fallo, setFallo] = useState(false);
  // The value of visible at the last render; a difference between the two marks an opening or a
  // closing.
  const [mostrada, setMostrada] = useState(visible);
  // Each showing starts afresh (set while drawing, so no frame shows the old step).
  if (visible !== mostrada) {
    // Storing the new value makes the condition false on the next render, which ends the
    // repetition. Closing changes nothing else, so the last step stays drawn while the sheet
    // slides away.
    setMostrada(visible);
    if (visible) {
      setPaso('aviso');
      setConfirmado(false);
      setFallo(false);
    }
  }

  // Lets borrar find out, after its await, whether the component is still mounted.
  const viva = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development; without this line the ref would stay false there.
    viva.current = true;
    return () => {
      viva.current = false;
    };
  }, []);

  const aparicion = useAparicion(visible, paso);

  const salir = () => {
    // An answer that matches neither branch leaves the sheet as it is.
    const que = alSalir(paso);
    if (que === 'terminar') onTerminado();
    else if (que === 'cancelar') onCancelar();
  };

  const borrar = async () => {
    // Needs both the tick and the 'confirmar' step, so a press that arrives once the step is
    // 'borrando' starts no second request.
    if (!confirmado || paso !== 'confirmar') return;
    setFallo(false);
    setPaso('borrando');
    // onEliminar is expected to resolve to false on failure rather than reject, since the resolved
    // value is what moves the step on from 'borrando'.
    const ok = await onEliminar();
    if (!viva.current) return;
    if (ok) {
      setPaso('hecho');
      AccessibilityInfo.announceForAccessibility?.(t(lang, 'accountDeleteDoneTitle'));
    } else {
      // The tick is kept, so the member can try again at once; the next attempt or a new opening
      // clears the error.
      setPaso('confirmar');
      setFallo(true);
    }
  };

  // The content rises as it fades in: at 0 it is offset by SUBIDA, at 0.5 by half of it, and at 1
  // it is in place.
  const subida = aparicion.interpolate({ inputRange: [0, 1], outputRange: [SUBIDA, 0] });

  return (
    <Modal
      ref={refDialogo}
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={salir}
      aria-label={t(lang, tituloDelPaso(paso))}
      testID="hoja-eliminar"
    >
      <View style={s.fondo}>
        <Pressable style={s.arriba} onPress={salir} accessible={false} testID="eliminar-fondo" />
        <View style={s.hoja}>
          <View style={s.asa} />
          <ScrollView contentContainerStyle={s.cuerpo}>
            <Animated.View style={{ opacity: aparicion, transform: [{ translateY: subida }] }}>
              {paso === 'aviso' ? (
                <PasoAviso lang={lang} onSeguir={() => setPaso('confirmar')} onCancelar={salir} />
              ) : paso === 'hecho' ? (
                <PasoHecho lang={lang} onCerrar={onTerminado} />
              ) : (
                <PasoConfirmar
                  lang={lang}
                  confirmado={confirmado}
                  borrando={paso === 'borrando'}
                  fallo={fallo}
                  onMarcar={() => setConfirmado((v) => !v)}
                  onBorrar={() => void borrar()}
                  onCancelar={salir}
                />
              )}
            </Animated.View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** 0 to 1 each time the step changes; at once when the phone asks for less motion. */
function useAparicion(visible: boolean, paso: PasoEliminar): Animated.Value {
  // The initialiser runs once, so one Animated.Value serves the whole life of the component.
  // Starting at 1 leaves the content fully visible until a fade resets it.
  const [valor] = useState(() => new Animated.Value(1));
  // A ref, since the answer needs no redraw and is read only when a fade is about to start.
  const quieto = useRef(false);
  // Asked when the sheet's owner shows and again at each opening, so the answer is there in time.
  useEffect(() => {
    let viva = true;
    void movimientoReducido().then((si) => {
      if (viva) quieto.current = si;
    });
    return () => {
      viva = false;
    };
  }, [visible]);
  // Going from "confirmar" to "borrando" and back is the same step on screen: no new fade.
  const clave = paso === 'borrando' ? 'confirmar' : paso;
  // Having visible among the dependencies makes a reopening fade in again even when the step is
  // the same as before.
  useEffect(() => {
    if (!visible) return;
    if (quieto.current) {
      valor.setValue(1);
      return;
    }
    valor.setValue(0);
    const animacion = Animated.timing(valor, { toValue: 1, duration: APARICION_MS, useNativeDriver: NATIVO });
    animacion.start();
    // Stops a running fade when the sheet closes or before the next step sets the value back to 0.
    return () => animacion.stop();
  }, [visible, clave, valor]);
  return valor;
}

function estilos({ c }: Tema) {
  return StyleSheet.create({
    fondo: { flex: 1, backgroundColor: 'rgba(15,23,42,0.55)', justifyContent: 'flex-end' },
    arriba: { flex: 1 },
    hoja: {
      width: '100%',
      maxWidth: 560,
      maxHeight: '92%',
      alignSelf: 'center',
      backgroundColor: c.bg,
      borderTopLeftRadius: radii.xl,
      borderTopRightRadius: radii.xl,
      paddingBottom: space.md + abajoAndroid(),
    },
    asa: {
      alignSelf: 'center',
      width: 40,
      height: 5,
      borderRadius: 3,
      backgroundColor: c.line,
      marginTop: space.sm,
      marginBottom: space.md,
    },
    cuerpo: { paddingHorizontal: space.lg, paddingBottom: space.md },
  });
}
