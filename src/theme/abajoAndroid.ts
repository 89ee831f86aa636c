import { Dimensions, StatusBar } from 'react-native';

import { insetDesdeMedidas } from './abajoAndroid.medidas';

export { insetDesdeMedidas };

/** Computed afresh on each call: the window can change with rotation or split screen. */
export function abajoAndroid(): number {
  return insetDesdeMedidas(Dimensions.get('screen').height, Dimensions.get('window').height, StatusBar.currentHeight);
}
