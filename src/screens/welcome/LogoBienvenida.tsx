import { Image, StyleSheet } from 'react-native';

import { LOGO_APP } from '../../theme/imagenes';

/** The church's logo on the welcome card, 150 × 128, whole. */
export function LogoBienvenida() {
  return <Image source={LOGO_APP} style={estilos.logo} resizeMode="contain" />;
}

export const MEDIDA_LOGO = { width: 150, height: 128 } as const;

const estilos = StyleSheet.create({ logo: MEDIDA_LOGO });
