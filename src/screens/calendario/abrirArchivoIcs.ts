import { Linking } from 'react-native';

import { urlIcs, type EntradaCalendario } from '../../api';

/**
 * Hands the entry's calendar file to the phone, which gives it to a calendar or a browser.
 * Nothing on the phone taking it is not worth a message.
 */
export function abrirArchivoIcs(entrada: EntradaCalendario): void {
  Linking.openURL(urlIcs(entrada)).catch(() => {});
}
