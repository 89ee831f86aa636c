// The glass button's band of light, swept across by an Animated loop for as long as it shows.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { BANDA } from './banda';
import { BARRIDO_MS, NATIVO, PAUSA_BARRIDO_MS, TRAYECTO_BARRIDO } from './movimiento';

/** `ancho`: the button's measured width, above 0. */
export function BandaBrillo({ ancho }: { ancho: number }) {
  const [barrido] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The loop puts the value back to 0 at once before each pass.
    const bucle = Animated.loop(
      Animated.sequence([
        Animated.timing(barrido, { toValue: 1, duration: BARRIDO_MS, useNativeDriver: NATIVO }),
        Animated.delay(PAUSA_BARRIDO_MS),
      ]),
    );
    bucle.start();
    return () => bucle.stop();
  }, [barrido]);

  return (
    <Animated.View
      testID="boton-glass-brillo"
      style={[
        BANDA.banda,
        {
          transform: [
            {
              translateX: barrido.interpolate({
                inputRange: [0, 1],
                outputRange: [TRAYECTO_BARRIDO.desde * ancho, TRAYECTO_BARRIDO.hasta * ancho],
              }),
            },
            { rotate: '18deg' },
          ],
        },
      ]}
    />
  );
}
