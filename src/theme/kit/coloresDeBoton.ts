import { luminancia } from '../contraste';
import type { ColoresTema } from '../tokens';
import { aclarar, oscurecer } from '../decor/color';

export type TresColores = readonly [string, string, string];

// Two colours have hand-tuned gradients; plain mixing makes them look dull.
const PRESETS: Readonly<Record<string, TresColores>> = {
  '#f2555a': ['#ff6a5e', '#ef3d5f', '#d92a6a'],
  '#5b8def': ['#5aa0ff', '#4f6ff0', '#6a4ce0'],
};

/** Light, base and dark colours of a coloured button's gradient. */
export function coloresDeBoton(color: string): TresColores {
  const clave = color.toLowerCase();
  if (Object.prototype.hasOwnProperty.call(PRESETS, clave)) return PRESETS[clave];
  return [aclarar(color, 0.24), color, oscurecer(color, 0.2)];
}

/**
 * The gradient of a glass button filled with the brand colour. Under white text the fill only
 * darkens (a lighter stop would drop the text below 4.5:1); under dark text it lightens too.
 */
export function degradadoDeMarca(c: Pick<ColoresTema, 'brandRelleno' | 'sobreBrand'>): TresColores {
  const base = c.brandRelleno;
  if ((luminancia(c.sobreBrand) ?? 0) > 0.5) return [base, oscurecer(base, 0.12), oscurecer(base, 0.26)];
  return [aclarar(base, 0.2), base, oscurecer(base, 0.16)];
}
