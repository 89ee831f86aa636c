// Contrast of colours as WCAG measures it, and the lightness change that makes a colour
// legible on a background while keeping its hue: server colours (ministries, calendar
// entries) are chosen for one theme and may all but vanish on the other.

import { canales, mezclar, type RGB } from './decor/color';
import type { Tema } from './tokens';

/** WCAG AA minimums: body text, and large text or glyphs. */
export const CONTRASTE_TEXTO = 4.5;
export const CONTRASTE_GRANDE = 3;

function lineal(canal: number): number {
  const v = canal / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function luminanciaRGB([r, g, b]: RGB): number {
  return 0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);
}

/** Relative luminance (0 black to 1 white); null for a text that is not "#rgb" or "#rrggbb". */
export function luminancia(color: string): number | null {
  const rgb = canales(color);
  return rgb ? luminanciaRGB(rgb) : null;
}

/** The contrast ratio of two colours, 1 to 21; null when either does not read. */
export function contraste(a: string, b: string): number | null {
  const la = luminancia(a);
  const lb = luminancia(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

type HSL = { h: number; s: number; l: number };

function aHSL([r, g, b]: RGB): HSL {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === R ? ((G - B) / d + (G < B ? 6 : 0)) / 6 : max === G ? ((B - R) / d + 2) / 6 : ((R - G) / d + 4) / 6;
  return { h, s, l };
}

function deHSL({ h, s, l }: HSL): RGB {
  if (s === 0) return [l, l, l].map((v) => Math.round(v * 255)) as unknown as RGB;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const canal = (t: number) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [canal(h + 1 / 3), canal(h), canal(h - 1 / 3)].map((v) => Math.round(v * 255)) as unknown as RGB;
}

const hex = (rgb: readonly number[]) => '#' + rgb.map((v) => v.toString(16).padStart(2, '0')).join('');

const peorContraste = (rgb: RGB, fondos: readonly RGB[]) => {
  const l = luminanciaRGB(rgb);
  return Math.min(
    ...fondos.map((f) => {
      const lf = luminanciaRGB(f);
      return (Math.max(l, lf) + 0.05) / (Math.min(l, lf) + 0.05);
    }),
  );
};

/** Searches the lightness between `desde` and `hasta` closest to `desde` that reaches `minimo`. */
function buscarLuz(hsl: HSL, desde: number, hasta: number, fondos: readonly RGB[], minimo: number): RGB | null {
  if (peorContraste(deHSL({ ...hsl, l: hasta }), fondos) < minimo) return null;
  let cerca = desde;
  let lejos = hasta;
  // Twenty halvings are far finer than one step of a channel.
  for (let i = 0; i < 20; i++) {
    const medio = (cerca + lejos) / 2;
    if (peorContraste(deHSL({ ...hsl, l: medio }), fondos) >= minimo) lejos = medio;
    else cerca = medio;
  }
  return deHSL({ ...hsl, l: lejos });
}

/**
 * `color` with its lightness moved just far enough from the backgrounds to reach `minimo`
 * against every one of them, keeping its hue and saturation: darker on light backgrounds,
 * lighter on dark ones (the other way only when that way cannot reach it). A colour that
 * already reaches it, or a text that is not a hexadecimal colour, comes back as it is.
 */
export function conContraste(
  color: string,
  fondos: string | readonly string[],
  minimo: number = CONTRASTE_GRANDE,
): string {
  const rgb = canales(color);
  const lista = (typeof fondos === 'string' ? [fondos] : fondos).map(canales).filter((f): f is RGB => f !== null);
  if (!rgb || lista.length === 0 || peorContraste(rgb, lista) >= minimo) return color;
  const hsl = aHSL(rgb);
  const fondoClaro = lista.reduce((suma, f) => suma + luminanciaRGB(f), 0) / lista.length > 0.18;
  const [primero, segundo] = fondoClaro ? [0, 1] : [1, 0];
  const hallado = buscarLuz(hsl, hsl.l, primero, lista, minimo) ?? buscarLuz(hsl, hsl.l, segundo, lista, minimo);
  // Neither way reaches it (a mid background with a high minimum): black or white, the better.
  if (hallado) return hex(hallado);
  return peorContraste([0, 0, 0], lista) >= peorContraste([255, 255, 255], lista) ? '#000000' : '#ffffff';
}

/**
 * A colour that came from the server, made legible as a glyph, pill or date box on the
 * theme's cards and screen background (3:1 by default).
 */
export function colorDelServidor(color: string, tema: Pick<Tema, 'c'>, minimo: number = CONTRASTE_GRANDE): string {
  return conContraste(color, [tema.c.surface, tema.c.bg], minimo);
}

/** `color` at opacity `alfa` (0 to 1) as a "#rrggbbaa" fill; no fill for a text that is not a colour. */
export function translucido(color: string, alfa: number): string {
  const rgb = canales(color);
  if (!rgb) return 'transparent';
  return hex([...rgb, Math.round(Math.min(1, Math.max(0, alfa)) * 255)]);
}

/** The one colour a fill of `color` at opacity `alfa` shows over `fondo`. */
export function tinte(color: string, alfa: number, fondo: string): string {
  const rgb = canales(color);
  return rgb ? mezclar(fondo, rgb, alfa) : fondo;
}

/**
 * Text in `texto` on a pill or box filled with `relleno` at opacity `alfa`, the box lying on any
 * of `fondos`: the text colour moved, if need be, to read at 4.5:1 on the fill as it shows.
 * Measuring against the card alone misses the few hundredths the tint takes away.
 */
export function textoSobreTinte(texto: string, relleno: string, alfa: number, fondos: readonly string[]): string {
  return conContraste(
    texto,
    fondos.map((f) => tinte(relleno, alfa, f)),
    CONTRASTE_TEXTO,
  );
}
