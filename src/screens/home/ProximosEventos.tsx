import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EntradaCalendario } from '../../api';
import { t, type Idioma } from '../../i18n';
import { SectionHeader } from '../../theme/kit/SectionHeader';
import { useEstilos } from '../../theme/kit/useEstilos';
import { space, type Tema } from '../../theme/tokens';
import { FilaEvento } from '../calendario/FilaEvento';
import type { EventosHome } from './useCargasHome';

type Props = {
  lang: Idioma;
  eventos: EventosHome;
  onAbrirCalendario: () => void;
};

/**
 * The calendar's next entries, drawn as the calendar draws them; each one, and "See all", opens
 * the calendar. Nothing until the first answer; after it, a line when none lies ahead.
 */
export const ProximosEventos = memo(function ProximosEventos({ lang, eventos, onAbrirCalendario }: Props) {
  const s = useEstilos(estilos);
  if (eventos.cargando) return null;
  const abrir = (_e: EntradaCalendario) => onAbrirCalendario();
  return (
    <View testID="proximos-eventos">
      <SectionHeader title={t(lang, 'eventsTitle')} action={t(lang, 'viewAll')} onAction={onAbrirCalendario} />
      {eventos.lista.length === 0 ? (
        <Text style={s.vacio}>{t(lang, 'homeEventsEmpty')}</Text>
      ) : (
        eventos.lista.map((e, i) => (
          <FilaEvento key={`${String(e.uid)}-${i}`} entrada={e} lang={lang} onAbrir={abrir} />
        ))
      )}
    </View>
  );
});

function estilos({ c }: Tema) {
  return StyleSheet.create({
    vacio: { fontSize: 14, color: c.mutedTexto, paddingVertical: space.sm },
  });
}
