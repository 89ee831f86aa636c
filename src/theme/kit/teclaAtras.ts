import { BackHandler } from 'react-native';

/**
 * Listens to Android's back action. `alPulsar` answers whether it took the press; a press not
 * taken goes on to the platform (leaving the app). A layer inside an RN `Modal` never sees it:
 * the modal's own window takes the key and calls its `onRequestClose`.
 */
export function escucharTeclaAtras(alPulsar: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', alPulsar);
  return () => sub.remove();
}
