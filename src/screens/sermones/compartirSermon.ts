import { Share } from 'react-native';

import type { Sermon } from '../../api';
import { textoCompartir } from './reglasSermones';

/**
 * Opens the phone's share sheet with the sermon's text, and its link when it has one. A sheet
 * that fails (a browser without sharing) is only logged: the user stays on the detail.
 */
export async function compartirSermon(sermon: Sermon): Promise<void> {
  try {
    await Share.share(textoCompartir(sermon));
  } catch (error) {
    console.warn('[sermones] no se pudo compartir:', error);
  }
}
