// Colour mixing for the gradients of glass buttons. Only "#rgb" and "#rrggbb"
// (an alpha pair, if any, is dropped) are understood; rgba() texts are not.

export type RGB = readonly [number, number, number];

const BLANCO: RGB = [255, 255, 255];
const NEGRO: RGB = [0, 0, 0];

/** The colour's channels, or null when it is not a hexadecimal colour. */
export function canales(color: string): RGB | null {
  let hex = color.trim().replace(/^#/, '');
  if (hex.length === 3) hex = hex.replace(/./g, (d) => d + d);
  if (!/^[0-9a-f]{6}/i.test(hex)) return null;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as RGB;
}

const dosDigitos = (n: number) => Math.min(255, Math.max(0, n)).toString(16).padStart(2, '0');

/**
 * The colour moved `cantidad` of the way towards `destino` (0 keeps it, 1 reaches it).
 * The amount is not clamped; each channel is kept within 0..255 so the result is
 * always a valid colour. A text that is not a hexadecimal colour is returned as it is.
 */
export function mezclar(color: string, destino: RGB, cantidad: number): string {
  const rgb = canales(color);
  if (!rgb || !Number.isFinite(cantidad)) return color;
  // Math.round rounds halves upwards, as the channels need.
  return '#' + rgb.map((c, i) => dosDigitos(Math.round(c + (destino[i] - c) * cantidad))).join('');
}

export const aclarar = (color: string, cantidad: number) => mezclar(color, BLANCO, cantidad);

export const oscurecer = (color: string, cantidad: number) => mezclar(color, NEGRO, cantidad);
