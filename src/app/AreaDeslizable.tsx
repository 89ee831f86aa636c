import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { cuentaComoDesliz, empiezaDesliz, type DireccionDesliz } from './desliz';

type Props = { children: ReactNode; onDesliz: (dir: DireccionDesliz) => void };

/**
 * The content area of the main layout. A horizontal swipe is taken over from the elements
 * under the finger (capture phase) once it is clearly sideways, and given up whenever another
 * element asks for the touch, so vertical scrolling and inner sliders keep working.
 */
export function AreaDeslizable({ children, onDesliz }: Props) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onStartShouldSetPanResponderCapture: () => false,
        onMoveShouldSetPanResponderCapture: (_e, g) => empiezaDesliz(g.dx, g.dy),
        onMoveShouldSetPanResponder: (_e, g) => empiezaDesliz(g.dx, g.dy),
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_e, g) => {
          const dir = cuentaComoDesliz(g.dx, g.vx);
          if (dir) onDesliz(dir);
        },
      }),
    // The shell hands a stable operation, so the responder is made once.
    [onDesliz],
  );

  return (
    <View style={styles.area} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
