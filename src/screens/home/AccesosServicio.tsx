/*
 * Stacks two outlined buttons that hand their presses straight to the parent, which decides what
 * opens.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { OutlineButton } from '../../theme/kit/OutlineButton';
import { space } from '../../theme/tokens';

/**
 * The component is memoised: it skips a redraw only while lang and both callbacks stay identical,
 * so the parent should pass stable functions.
 */
type Props = { lang: Idioma; onHorarios: () => void; onOrar: () => void };

/** Under the next service: the week's service times and the prayer request, one press away. */
export const AccesosServicio = memo(function AccesosServicio({ lang, onHorarios, onOrar }: Props) {
  return (
    <View style={styles.columna}>
      <OutlineButton label={t(lang, 'infoServiceTimes')} icon="time-outline" onPress={onHorarios} />
      <OutlineButton label={t(lang, 'actionPrayer')} icon="hand-left-outline" onPress={onOrar} />
    </View>
  );
});

const styles = StyleSheet.create({ columna: { gap: space.sm, marginTop: space.md } });
