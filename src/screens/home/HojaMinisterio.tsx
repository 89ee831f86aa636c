/*
 * Shows one ministry in a modal that slides up from the bottom. The parent opens it by passing a
 * ministry and closes it by passing null; the close button, the backdrop and the system's close
 * request only call `onClose` and change nothing here. The sole local state is a copy of the last
 * ministry received, which feeds the content once the prop is null. The parent should therefore
 * keep the component mounted and switch the prop, since unmounting it would lose both the copy and
 * the slide-out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { abajoAndroid } from '../../theme/abajoAndroid';
import { t, type Idioma } from '../../i18n';
import { colorDelServidor, conContraste } from '../../theme/contraste';
import type { Glifo } from '../../theme/kit/glifo';
import { TOQUE_MINIMO } from '../../theme/accesible';
import { useEstilos } from '../../theme/kit/useEstilos';
import { useTheme } from '../../theme/ThemeProvider';
import { radii, space, type Tema } from '../../theme/tokens';
import type { VistaMinisterio } from './ministerios';

/**
 * `ministerio` is both the content and the open flag: a value opens the sheet, null closes it.
 */
type Props = { lang: Idioma; ministerio: VistaMinisterio | null; onClose: () => void };

/**
 * A ministry's detail sheet. Unlike the form sheets it closes on a tap beside it: there is
 * nothing typed to lose. While sliding away it keeps showing the ministry it showed.
 */
export function HojaMinisterio({ lang, ministerio, onClose }: Props) {
  const s = useEstilos(estilos);
  const tema = useTheme();
  // Starts as the first prop, so it is null when the sheet is mounted closed.
  const [mostrado, setMostrado] = useState(ministerio);
  // Setting state during render makes React run this component again before its children, so no
  // frame shows the old ministry. The comparison stops the loop: on the second pass both are the
  // same object. A null prop is skipped, which is what keeps the last ministry.
  if (ministerio && ministerio !== mostrado) setMostrado(ministerio);
  // Opened with A and then closed, the prop is null but `mostrado` is still A, so `m` is A during
  // the slide. `m` is null only before the first ministry arrives, hence the guards below.
  const m = ministerio ?? mostrado;
  const cerrar = t(lang, 'close');

  // `visible` follows the prop and not `m`: `m` stays set after the first opening, so a sheet tied
  // to it would never close. The backdrop is drawn before the sheet and so lies beneath it, which
  // means only taps outside the sheet reach it. It is hidden from screen readers as a control,
  // since the labelled button does the same job.
  return (
    <Modal
      visible={ministerio !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={m?.etiqueta ?? ''}
      testID="hoja-ministerio"
    >
      <View style={s.capa}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          testID="hoja-ministerio-fondo"
        />
        {m ? (
          <View style={s.hoja}>
            {m.imagen ? <Image source={{ uri: m.imagen }} style={s.foto} resizeMode="cover" /> : null}
            <Pressable role="button" aria-label={cerrar} hitSlop={10} onPress={onClose} style={s.cerrar}>
              <Ionicons name="close" size={20} color="#ffffff" />
            </Pressable>
            <View style={s.cuerpo}>
              <View style={[s.insignia, { backgroundColor: conContraste(m.color, '#ffffff') }]}>
                <Ionicons name={m.icono as Glifo} size={26} color="#ffffff" />
              </View>
              <Text style={s.titulo} role="heading">
                {m.etiqueta}
              </Text>
              <ScrollView style={s.desplazable} contentContainerStyle={s.desplazableDentro}>
                <Text style={s.descripcion}>{m.descripcion}</Text>
                {m.etiquetas.length > 0 ? (
                  <View style={s.pildoras}>
                    {m.etiquetas.map((etiqueta, i) => (
                      <View
                        key={`${i}-${etiqueta}`}
                        style={[s.pildora, { borderColor: colorDelServidor(m.color, tema) }]}
                      >
                        <Text style={[s.pildoraTxt, { color: s.colores.texto }]}>{etiqueta}</Text>
                      </View>
                    ))}
                  </View>
                ) : null}
              </ScrollView>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Builds the sheet's styles from the theme.
 */
function estilos({ c }: Tema) {
  // The long text scrolls inside `desplazable`, capped at 260, so the picture, badge and title
  // stay in place. `hoja` clips its children so that the picture follows the rounded top corners,
  // and `cerrar` needs its `zIndex` to stay above the content it overlaps.
  return {
    colores: { texto: c.text },
    ...StyleSheet.create({
      capa: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15,23,42,0.55)' },
      hoja: {
        width: '100%',
        maxWidth: 560,
        alignSelf: 'center',
        overflow: 'hidden',
        borderTopLeftRadius: radii.xl,
        borderTopRightRadius: radii.xl,
        backgroundColor: c.bg,
        paddingBottom: space.lg + abajoAndroid(),
      },
      foto: { width: '100%', height: 172 },
      cerrar: {
        position: 'absolute',
        top: space.md,
        right: space.md,
        width: TOQUE_MINIMO,
        height: TOQUE_MINIMO,
        borderRadius: TOQUE_MINIMO / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(15,23,42,0.55)',
        zIndex: 1,
      },
      cuerpo: { alignItems: 'center', paddingHorizontal: space.lg, paddingTop: space.lg },
      insignia: {
        width: 56,
        height: 56,
        borderRadius: 28,
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: space.md,
      },
      titulo: { fontSize: 20, fontWeight: '800', color: c.text, textAlign: 'center' },
      desplazable: { maxHeight: 260, alignSelf: 'stretch', marginTop: space.md },
      desplazableDentro: { paddingBottom: space.sm },
      descripcion: { fontSize: 15, lineHeight: 22, color: c.mutedTexto },
      pildoras: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
      pildora: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: radii.pill, borderWidth: 1 },
      pildoraTxt: { fontSize: 12, fontWeight: '700' },
    }),
  };
}
