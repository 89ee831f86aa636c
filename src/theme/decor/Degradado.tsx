// Same extension as its .web twin: the bundler tries each extension with its platform first.
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';

import type { Medida } from './degradadoCss';

export type DegradadoProps = LinearGradientProps & {
  /** The box's size when the caller already measures it; only the browser build uses it. */
  medida?: Medida;
};

/** A linear gradient behind the content; on the phone, the platform's own. */
export function Degradado({ medida: _medida, ...props }: DegradadoProps) {
  return <LinearGradient {...props} />;
}
