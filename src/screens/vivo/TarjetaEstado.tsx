/*
 * Shows a status card in one of two looks and, off air, a small pill with the next service time
 * below it. The single enAire flag picks the colours, both texts and whether the pill exists, so
 * those cannot contradict each other. Nothing is worked out here: the caller supplies the flag and
 * the finished time text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { useEstilos } from '../../theme/kit/useEstilos';
import { GOLD, radii, space, type Tema } from '../../theme/tokens';
import { ROJO_VIVO, tintes } from './colores';

type Props = {
  lang: Idioma;
  enAire: boolean;
  /** Start of the next service as written for people; shown only off air. */
  proximo: string;
};

/** Whether the church is broadcasting now and, when it is not, when the next service starts. */
export function TarjetaEstado({ lang, enAire, proximo }: Props) {
  const s = useEstilos(estilos);
  // A fragment keeps card and pill as siblings in the caller's column, so the pill is centred
  // there by its own alignSelf and not boxed inside the card's row.
  return (
    <>
      <View style={[s.tarjeta, enAire ? s.tarjetaVivo : s.tarjetaApagada]} testID="estado-vivo">
        <View style={[s.punto, enAire ? s.puntoVivo : s.puntoApagado]} />
        <View style={s.textos}>
          <Text style={s.titulo} role="heading" aria-level={2}>
            {t(lang, enAire ? 'liveService' : 'liveOffline')}
          </Text>
          <Text style={s.texto}>{t(lang, enAire ? 'liveThankYou' : 'liveOfflineText')}</Text>
        </View>
      </View>
      {enAire ? null : (
        <View style={s.pildora} testID="proximo-servicio">
          <Ionicons name="time-outline" size={16} color={GOLD} />
          <Text style={s.pildoraTxt}>{proximo}</Text>
        </View>
      )}
    </>
  );
}

/**
 * tarjeta and punto hold the shape shared by both looks, and the on-air and off-air variants add
 * colours only, so switching state does not resize the dot or the card's border and padding. The
 * dot is round because its radius is half of 12.
 */
function estilos({ c, isDark }: Tema) {
  const tinte = tintes(isDark);
  return StyleSheet.create({
    tarjeta: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      padding: space.lg,
      borderRadius: radii.lg,
      borderWidth: 1,
      marginTop: space.lg,
    },
    tarjetaVivo: { backgroundColor: tinte.rojoSuave, borderColor: tinte.rojoBorde },
    tarjetaApagada: { backgroundColor: c.surfaceAlt, borderColor: c.line },
    punto: { width: 12, height: 12, borderRadius: 6 },
    puntoVivo: { backgroundColor: ROJO_VIVO },
    puntoApagado: { backgroundColor: c.faint },
    textos: { flex: 1 },
    titulo: { fontSize: 17, fontWeight: '800', color: c.text, marginBottom: 2 },
    texto: { fontSize: 14, lineHeight: 20, color: c.mutedTexto },
    pildora: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      gap: 6,
      marginTop: space.md,
      paddingHorizontal: space.md,
      paddingVertical: 6,
      borderRadius: radii.pill,
      backgroundColor: tinte.oroSuave,
    },
    pildoraTxt: { fontSize: 14, fontWeight: '700', color: c.text },
  });
}
