import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { radii, space, type Tema } from '../tokens';
import { haceCuanto } from './haceCuanto';
import { toqueEnLinea } from '../accesible';
import { useEstilos } from './useEstilos';

export type FranjaCacheProps = {
  lang: Idioma;
  /** When the data shown was stored (ms since the epoch); 0 or absent: unknown. */
  cuando?: number | null;
  onReintentar?: () => void;
};

/** The strip's two pieces: "Sin conexión", and the age of the data ("" when unknown). */
export function partesFranja(lang: Idioma, cuando?: number | null, ahora?: number): { aviso: string; edad: string } {
  const aviso = t(lang, 'netOffline');
  if (typeof cuando !== 'number' || !Number.isFinite(cuando) || cuando === 0) return { aviso, edad: '' };
  return { aviso, edad: `${t(lang, 'netDataFrom')} ${haceCuanto(lang, cuando, ahora)}` };
}

/** The line of the strip: "Sin conexión", plus the age of the data when it is known. */
export function textoFranja(lang: Idioma, cuando?: number | null, ahora?: number): string {
  const { aviso, edad } = partesFranja(lang, cuando, ahora);
  return edad ? `${aviso} · ${edad}` : aviso;
}

// The age is the point of the strip: "datos de hace un momento" is kept in one piece (its
// spaces do not break), so on a narrow phone it moves whole to a second line.
const SIN_CORTE = '\u00a0';
const enUnaPieza = (texto: string) => texto.replace(/ /g, SIN_CORTE);

/**
 * Strip above data that came from the phone's cache: one line, or two when the age does not
 * fit beside "Sin conexión". It runs no timer: the age is worked out when the screen holding
 * it draws.
 */
export function FranjaCache({ lang, cuando, onReintentar }: FranjaCacheProps) {
  const s = useEstilos(estilos);
  const reintentar = t(lang, 'netRetry');
  const { aviso, edad } = partesFranja(lang, cuando);
  return (
    <View style={s.franja}>
      {/* The message is its own accessible element, so the retry link stays reachable. */}
      <View style={s.aviso} role="alert" accessible aria-live="polite">
        <Ionicons name="cloud-offline-outline" size={16} color={s.colores.icono} />
        <Text style={s.texto} testID="franja-cache-texto">
          {edad ? `${aviso} · ${enUnaPieza(edad)}` : aviso}
        </Text>
      </View>
      {onReintentar ? (
        <Pressable role="button" aria-label={reintentar} hitSlop={10} onPress={onReintentar} style={toqueEnLinea}>
          <Text style={s.reintentar}>{reintentar}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function estilos({ c, isDark }: Tema) {
  return {
    colores: { icono: c.muted },
    ...StyleSheet.create({
      franja: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
        paddingHorizontal: space.md,
        paddingVertical: space.sm,
        marginBottom: space.md,
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: isDark ? 'rgba(148,163,184,0.14)' : 'rgba(15,23,42,0.05)',
      },
      aviso: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
      texto: { flex: 1, fontSize: 13, fontWeight: '600', color: c.mutedTexto },
      reintentar: { fontSize: 13, fontWeight: '800', color: c.brandTexto },
    }),
  };
}
