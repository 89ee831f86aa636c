import { Badge } from '../theme/kit';
import { useTheme } from '../theme/ThemeProvider';
import { colorDeInsignia } from './colorInsignia';

/** The console's badge: the kit's one, in a shade that reads on its own tinted fill. */
export function Insignia({ label, color }: { label: string; color: string }) {
  const { c } = useTheme();
  return <Badge label={label} color={colorDeInsignia(color, c)} />;
}
