import { Share } from 'react-native';

/**
 * Opens the phone's share sheet with one message. A sheet that fails (a browser without
 * navigator.share, a dismissed sheet on some phones) changes nothing on the screen.
 */
export async function compartirMensaje(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // Nothing to show: the user simply stays on the screen.
  }
}
