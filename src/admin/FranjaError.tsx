/*
 * Shows an alert strip with a message and a retry button, or nothing at all when the message is
 * empty. The parent owns the text, so the strip stays after a press of retry until an empty string
 * arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { TOQUE_MINIMO, useEstilos } from '../theme/kit';
import { radii, space, type Tema } from '../theme/tokens';

/** A failed load above a console form: what went wrong and a way to try again. */
export function FranjaError({ lang, texto, onReintentar }: { lang: Idioma; texto: string; onReintentar: () => void }) {
  // Has to run before the early return for an empty `texto`: React needs the same hooks on each
  // render, and skipping this one would break the strip when a message appears or goes.
  const s = useEstilos(estilos);
  const reintentar = t(lang, 'netRetry');
  if (!texto) return null;
  return (
    <View style={s.franja} role="alert">
      <Ionicons name="cloud-offline-outline" size={20} color={s.colores.icono} />
      <Text style={s.texto} numberOfLines={2}>
        {texto}
      </Text>
      <Pressable role="button" aria-label={reintentar} onPress={onReintentar} style={s.reintentar}>
        <Text style={s.enlace}>{reintentar}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `icono` is a plain colour because Ionicons takes it as a prop.
 */
function estilos({ c }: Tema) {
  return {
    colores: { icono: c.red },
    ...StyleSheet.create({
      franja: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
        padding: space.md,
        marginBottom: space.md,
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: c.surfaceAlt,
      },
      texto: { flex: 1, color: c.text, fontSize: 13 },
      reintentar: { minWidth: TOQUE_MINIMO, minHeight: TOQUE_MINIMO, alignItems: 'center', justifyContent: 'center' },
      enlace: { color: c.brandTexto, fontWeight: '800', fontSize: 14 },
    }),
  };
}
