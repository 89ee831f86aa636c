import { Text } from 'react-native';

import { soloLector } from '../theme/kit';

/**
 * The screen's one top-level heading: the tab's name, read by screen readers and not drawn (the
 * tab bar already shows it). The screens' own titles are headings of the level below.
 */
export function TituloOculto({ texto }: { texto: string }) {
  return (
    <Text role="heading" aria-level={1} style={soloLector}>
      {texto}
    </Text>
  );
}
