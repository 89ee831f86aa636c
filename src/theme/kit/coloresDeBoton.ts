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
