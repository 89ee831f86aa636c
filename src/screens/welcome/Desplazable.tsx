import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export type DesplazableProps = { contenido?: StyleProp<ViewStyle>; children?: ReactNode };

/** The welcome screen's scrolling column: no scroll bar, no bounce at either end. */
export function Desplazable({ contenido, children }: DesplazableProps) {
  return (
    <ScrollView
      contentContainerStyle={contenido}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
    >
      {children}
    </ScrollView>
  );
}
