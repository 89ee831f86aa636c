/*
 * Shows the member's card in a modal, with its QR code as large as the window sensibly allows. The
 * card's variant supplies the label, the tag and the gradient, and the first gradient colour is
 * used again for the close button. The QR picture is loaded from an address built from the card's
 * qr value, while the name and the code are drawn as text beneath it. Visibility belongs to the
 * parent: the close button and the system's own close request both just call onCerrar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { LOGO_APP } from '../theme/imagenes';
import { PantallaModal } from '../theme/kit/PantallaModal';
import { radii, space } from '../theme/tokens';
import { refDialogo } from '../theme/kit/refDialogo';
import { direccionQrGrande, varianteDe, type Carnet } from './carnet';

type Props = { visible: boolean; lang: Idioma; carnet: Carnet; nombre: string; onCerrar: () => void };

/**
 * Upper limit for the side of the QR code, so it does not fill the whole width of a tablet or a
 * desktop window.
 */
const QR_MAXIMO = 440;

/** The card full screen, always drawn here (also when the server sends a picture of it). */
export function CarnetGrande({ visible, lang, carnet, nombre, onCerrar }: Props) {
  // Read through the hook and not once at load, so rotating the phone or resizing the window
  // recomputes the size of the code.
  const { width } = useWindowDimensions();
  // Derived from the card on each render, so a different card changes the label, the colours and
  // the tag together.
  const variante = varianteDe(carnet);
  // The window width less a margin on both sides, held between 120 and QR_MAXIMO. The margin
  // matches the padding of the scrolling body, so the code fits between its edges. A window 1000
  // wide hits the upper limit and gives 440; one 100 wide would fall below the lower limit and
  // gives 120. The image uses this for both width and height, which keeps it square.
  const lado = Math.max(120, Math.min(width - 2 * space.xl, QR_MAXIMO));
  // Serves twice: as the accessible name of the modal and as the visible heading in the coloured
  // band.
  const titulo = t(lang, variante.etiqueta);

  return (
    <Modal
      ref={refDialogo}
      visible={visible}
      animationType="fade"
      onRequestClose={onCerrar}
      aria-label={titulo}
      testID="carnet-grande"
    >
      <PantallaModal>
        <View style={s.fondo}>
          <LinearGradient colors={variante.degradado} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.cabecera}>
            <View style={s.medallon}>
              <Image source={LOGO_APP} style={s.logo} />
            </View>
            <View style={s.textos}>
              <Text style={s.iglesia}>{t(lang, 'accountCardChurch')}</Text>
              <Text style={s.etiqueta} role="heading">
                {titulo}
              </Text>
            </View>
          </LinearGradient>
          <ScrollView contentContainerStyle={s.cuerpo}>
            <Image
              source={{ uri: direccionQrGrande(carnet.qr) }}
              style={{ width: lado, height: lado }}
              testID="carnet-qr-grande"
            />
            <Text style={s.nombre} numberOfLines={2}>
              {nombre}
            </Text>
            <View style={s.pastilla}>
              <Text style={s.codigo}>{carnet.codigo}</Text>
            </View>
            <Text style={s.pie}>
              {t(lang, variante.tag)} · {t(lang, 'accountCardId')}
            </Text>
            <Pressable
              role="button"
              aria-label={t(lang, 'accountCardClose')}
              onPress={onCerrar}
              style={[s.boton, { backgroundColor: variante.degradado[0] }]}
            >
              <Text style={s.botonTxt}>{t(lang, 'accountCardClose')}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </PantallaModal>
    </Modal>
  );
}

// A light card in both themes: a scanner reads dark on light best.
const s = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#f8fafc' },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg },
  medallon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 32, height: 32, borderRadius: 16 },
  textos: { flex: 1 },
  iglesia: { color: '#ffffff', fontSize: 15, fontWeight: '800' },
  etiqueta: { color: 'rgba(255,255,255,0.85)', fontSize: 11, fontWeight: '800', letterSpacing: 1.5, marginTop: 2 },
  cuerpo: { alignItems: 'center', padding: space.xl, gap: space.md },
  nombre: { fontSize: 22, fontWeight: '800', color: '#0f172a', textAlign: 'center' },
  pastilla: { paddingHorizontal: space.lg, paddingVertical: 8, borderRadius: radii.pill, backgroundColor: '#e2e8f0' },
  codigo: { fontSize: 18, fontWeight: '800', letterSpacing: 3, color: '#0f172a', fontVariant: ['tabular-nums'] },
  pie: { fontSize: 13, color: '#64748b', textAlign: 'center' },
  boton: {
    marginTop: space.md,
    paddingHorizontal: space.xxl,
    paddingVertical: 14,
    borderRadius: radii.pill,
    alignItems: 'center',
  },
  botonTxt: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
});
