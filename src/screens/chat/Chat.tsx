import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { useEstilos } from '../../theme/kit/useEstilos';
import { space, type Tema } from '../../theme/tokens';

/** Not built yet: its title bar with the close button, and a line that says so. */
export function Chat({ lang, onCerrar }: { lang: Idioma; onCerrar: () => void }) {
  const s = useEstilos(estilos);
  return (
    <View style={s.raiz}>
      <View style={s.barra}>
        <Text role="heading" style={s.titulo}>
          {t(lang, 'chatTitle')}
        </Text>
        <Pressable role="button" aria-label={t(lang, 'close')} hitSlop={10} onPress={onCerrar}>
          <Ionicons name="close" size={24} color={s.colores.texto} />
        </Pressable>
      </View>
      <Text style={s.texto}>
        {lang === 'en' ? 'This screen is not built yet.' : 'Esta pantalla todavía no está hecha.'}
      </Text>
    </View>
  );
}

function estilos({ c }: Tema) {
  return {
    colores: { texto: c.text },
    ...StyleSheet.create({
      raiz: { flex: 1 },
      barra: { flexDirection: 'row', alignItems: 'center', padding: space.lg, gap: space.md },
      titulo: { flex: 1, fontSize: 18, fontWeight: '800', color: c.text },
      texto: { fontSize: 14, color: c.muted, textAlign: 'center', padding: space.xl },
    }),
  };
}
