// The two rings that pulse behind the on-air dot, driven by an Animated loop.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type ViewStyle } from 'react-native';

import { ANILLOS_DIRECTO, CICLO_DIRECTO_MS, NATIVO } from './movimiento';

/** `punto`: the centre dot's size and colour, which each ring shares. */
export function AnillosDirecto({ punto }: { punto: ViewStyle }) {
  const [ciclo] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const bucle = Animated.loop(
      Animated.timing(ciclo, {
        toValue: 1,
        duration: CICLO_DIRECTO_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVO,
      }),
    );
    bucle.start();
    return () => bucle.stop();
  }, [ciclo]);

  return (
    <>
      {ANILLOS_DIRECTO.map(({ entrada, opacidad, escala }, i) => (
        <Animated.View
          key={i}
          testID="directo-anillo"
          style={[
            estilos.anillo,
            punto,
            {
              opacity: ciclo.interpolate({ inputRange: entrada, outputRange: opacidad }),
              transform: [{ scale: ciclo.interpolate({ inputRange: entrada, outputRange: escala }) }],
            },
          ]}
        />
      ))}
    </>
  );
}

const estilos = StyleSheet.create({
  anillo: { position: 'absolute' },
});
