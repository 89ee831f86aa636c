import * as Clipboard from 'expo-clipboard';

/**
 * Puts a text on the clipboard as plain text. True when it got there: a browser may refuse
 * (no permission, no clipboard at all), and then nothing may claim it was copied.
 */
export async function copiarTexto(texto: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(texto)) !== false;
  } catch {
    return false;
  }
}
