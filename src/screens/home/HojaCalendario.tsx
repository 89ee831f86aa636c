import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { HojaModal } from '../../theme/kit/HojaModal';
import { Calendario } from '../calendario/Calendario';

type Props = { visible: boolean; lang: Idioma; onClose: () => void };

/** Share of the window the calendar's sheet takes (the sheet itself stops at 92 %). */
const ALTO = 0.88;

/** The church calendar, the one the News tab shows, in a tall sheet over Home. */
export function HojaCalendario({ visible, lang, onClose }: Props) {
  const { height } = useWindowDimensions();
  return (
    <HojaModal visible={visible} lang={lang} titulo={t(lang, 'calTab')} onClose={onClose}>
      {/* The calendar scrolls itself: it needs a height to fill. */}
      <View style={[styles.cuerpo, { height: Math.round(height * ALTO) }]}>
        {visible ? <Calendario lang={lang} /> : null}
      </View>
    </HojaModal>
  );
}

const styles = StyleSheet.create({ cuerpo: { width: '100%', flexShrink: 1 } });
