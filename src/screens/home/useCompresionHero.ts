import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { compresionNueva, type MedidaBienvenida } from './compresion';

/**
 * Measures the page and the welcome card and works out how much the hero shrinks. The card's
 * bottom edge is stored with the compression in force when it was measured, so the next
 * candidate accounts for the change the page is already showing.
 */
export function useCompresionHero() {
  const [compresion, setCompresion] = useState(0);
  const actual = useRef(0);
  const altoVista = useRef(0);
  const medida = useRef<MedidaBienvenida | null>(null);
  const columnaY = useRef<number | null>(null);
  const seccion = useRef<{ y: number; alto: number } | null>(null);

  const recalcular = useCallback(() => {
    const nueva = compresionNueva(actual.current, altoVista.current, medida.current);
    if (nueva === actual.current) return;
    actual.current = nueva;
    setCompresion(nueva);
  }, []);

  const guardarBorde = useCallback(() => {
    if (columnaY.current === null || seccion.current === null) return;
    const borde = columnaY.current + seccion.current.y + seccion.current.alto;
    const previa = medida.current;
    if (previa && previa.borde === borde && previa.compresion === actual.current) return;
    medida.current = { borde, compresion: actual.current };
    recalcular();
  }, [recalcular]);

  const alMedirVista = useCallback(
    (e: LayoutChangeEvent) => {
      const alto = e.nativeEvent.layout.height;
      if (alto === altoVista.current) return;
      altoVista.current = alto;
      recalcular();
    },
    [recalcular],
  );

  const alMedirColumna = useCallback(
    (e: LayoutChangeEvent) => {
      columnaY.current = e.nativeEvent.layout.y;
      guardarBorde();
    },
    [guardarBorde],
  );

  const alMedirBienvenida = useCallback(
    (e: LayoutChangeEvent) => {
      const { y, height } = e.nativeEvent.layout;
      seccion.current = { y, alto: height };
      guardarBorde();
    },
    [guardarBorde],
  );

  return { compresion, alMedirVista, alMedirColumna, alMedirBienvenida };
}
