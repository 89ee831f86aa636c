import * as WebBrowser from 'expo-web-browser';

export type OpcionesPestana = WebBrowser.WebBrowserOpenOptions;

/** Opens the address in a browser tab over the app. */
export async function abrirPestana(url: string, opciones: OpcionesPestana): Promise<void> {
  await WebBrowser.openBrowserAsync(url, opciones);
}
