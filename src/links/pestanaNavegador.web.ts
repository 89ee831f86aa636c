import type * as WebBrowser from 'expo-web-browser';

export type OpcionesPestana = WebBrowser.WebBrowserOpenOptions;

/**
 * The browser build fetches the browser-tab module on the first link opened, out of the first
 * frame's way; the browser keeps the click's permission to open a window for a few seconds.
 */
export async function abrirPestana(url: string, opciones: OpcionesPestana): Promise<void> {
  const { openBrowserAsync } = await import('expo-web-browser');
  await openBrowserAsync(url, opciones);
}
