/*
 * Fills the place of a list that has no rows, with an icon, a title and, when the caller can
 * reload, a retry button. The presence of `error` alone switches between the plain empty state and
 * the failed one; the caller decides which applies, since nothing is loaded or remembered here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { radii, space, type Tema } from '../tokens';
import type { Glifo } from './glifo';
import { textoDeError, type FalloMostrado } from './textoDeError';
import { useEstilos } from './useEstilos';

export type EstadoVacioProps = {
  lang: Idioma;
  /** Glyph of the plain empty state. */
  icono: Glifo;
  /** Failure kind of the load ("tiempo", "red", "servidor", "formato"); absent: merely empty. */
  error?: FalloMostrado;
  /** Title of the plain empty state. */
  textoVacio: string;
  /**
   * Without it no button is drawn. It does not depend on `error`, so a list that is merely empty
   * can offer the retry too.
   */
  onReintentar?: () => void;
};

/** A list with nothing to show: empty, or a load that failed with nothing cached. */
export function EstadoVacio({ lang, icono, error, textoVacio, onReintentar }: EstadoVacioProps) {
  const s = useEstilos(estilos);
  // On a failure the caller's `icono` and `textoVacio` are ignored: the offline cloud and the
  // general failure title replace them, and a line of detail worked out from the kind of failure
  // is added. With `error="red"`, for instance, `textoDeError` words that line.
  const fallo = !!error;
  const reintentar = t(lang, 'netRetry');
  return (
    <View style={s.bloque}>
      <Ionicons name={fallo ? 'cloud-offline-outline' : icono} size={48} color={s.colores.icono} />
      <Text style={s.titulo}>{fallo ? t(lang, 'netEmptyTitle') : textoVacio}</Text>
      {fallo ? <Text style={s.detalle}>{textoDeError(lang, error)}</Text> : null}
      {onReintentar ? (
        <Pressable role="button" aria-label={reintentar} onPress={onReintentar} style={s.boton}>
          <Ionicons name="refresh" size={16} color={s.colores.marca} />
          <Text style={s.botonTxt}>{reintentar}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button's border uses `c.brand` while its label and icon use `c.brandTexto`, so a change to
 * one does not carry to the other.
 */
function estilos({ c }: Tema) {
  return {
    colores: { icono: c.muted, marca: c.brandTexto },
    ...StyleSheet.create({
      bloque: {
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: space.xl,
        paddingVertical: space.xxl,
        gap: space.sm,
      },
      titulo: { fontSize: 16, fontWeight: '800', color: c.text, textAlign: 'center' },
      detalle: { fontSize: 14, lineHeight: 20, color: c.mutedTexto, textAlign: 'center' },
      boton: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        marginTop: space.sm,
        paddingHorizontal: space.lg,
        paddingVertical: 10,
        borderRadius: radii.pill,
        borderWidth: 1.5,
        borderColor: c.brand,
      },
      botonTxt: { fontSize: 14, fontWeight: '800', color: c.brandTexto },
    }),
  };
}
