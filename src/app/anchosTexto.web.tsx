import { useMemo, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { AnchosTexto } from './anchosTexto';

let lienzo: HTMLCanvasElement | null = null;

/**
 * The browser build measures the texts with a canvas in the font the shown text is drawn in
 * (read from its element), at the style's own size: no unseen copy of them is put on the page,
 * where it would be found as a second copy of the greeting. Without a canvas, nothing is
 * measured (the caller keeps its whole text).
 */
export function useAnchosTexto(textos: readonly string[], estilo: StyleProp<TextStyle>): AnchosTexto {
  const [nodo, setNodo] = useState<HTMLElement | null>(null);
  const tamano = StyleSheet.flatten(estilo)?.fontSize ?? 14;
  const clave = textos.join('\n');
  const anchos = useMemo(() => {
    if (!nodo) return {};
    lienzo ??= document.createElement('canvas');
    const ctx = lienzo.getContext('2d');
    if (!ctx) return {};
    const st = getComputedStyle(nodo);
    ctx.font = `${st.fontStyle} ${st.fontWeight} ${tamano}px ${st.fontFamily}`;
    const medidas: Record<string, number> = {};
    for (const texto of clave.split('\n')) medidas[texto] = Math.ceil(ctx.measureText(texto).width);
    return medidas;
  }, [nodo, clave, tamano]);
  const refTexto = (n: unknown) => setNodo(n instanceof HTMLElement ? n : null);
  return { anchos, medidores: null, refTexto };
}
