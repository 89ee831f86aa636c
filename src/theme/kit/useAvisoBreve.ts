import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { secuenciaAviso } from './animacionAviso';

export type AvisoBreveEstado = {
  visible: boolean;
  /** The text last shown (empty until the first). */
  texto: string;
  opacidad: Animated.Value;
  pop: Animated.Value;
  mostrar: (texto?: string) => void;
};

/**
 * The notice lives only while its animation runs. A new one restarts it from the
 * bottom; the run it replaces stops without taking the notice away.
 */
export function useAvisoBreve(): AvisoBreveEstado {
  const [visible, setVisible] = useState(false);
  const [texto, setTexto] = useState('');
  const [opacidad] = useState(() => new Animated.Value(0));
  const [pop] = useState(() => new Animated.Value(0));
  const enMarcha = useRef<Animated.CompositeAnimation | null>(null);
  const mostrada = useRef(true);

  useEffect(() => {
    mostrada.current = true;
    return () => {
      mostrada.current = false;
      enMarcha.current?.stop();
      enMarcha.current = null;
    };
  }, []);

  const mostrar = useCallback(
    (nuevo?: string) => {
      if (nuevo !== undefined) setTexto(nuevo);
      enMarcha.current?.stop();
      const run = secuenciaAviso(opacidad, pop);
      enMarcha.current = run;
      setVisible(true);
      run.start(({ finished }) => {
        if (!finished || enMarcha.current !== run || !mostrada.current) return;
        enMarcha.current = null;
        setVisible(false);
      });
    },
    [opacidad, pop],
  );

  return { visible, texto, opacidad, pop, mostrar };
}
