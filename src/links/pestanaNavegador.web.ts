import type * as WebBrowser from 'expo-web-browser';

export type OpcionesPestana = WebBrowser.WebBrowserOpenOptions;

// expo-web-browser's browser module opens the address in a window of 500 × 650 centred on the
// screen, with these features (a feature of value 0 is left out, as it leaves it out). The same
// window is opened here without that module and its sign-in popup machinery (2.9 KB of
// compressed script), and within the press, which the browser allows to open a window.
const ANCHO = 500;
const ALTO = 650;

function rasgosDeVentana(): string {
  const rasgos: Record<string, string | number> = {
    toolbar: 'no',
    menubar: 'no',
    location: 'yes',
    resizable: 'yes',
    status: 'no',
    scrollbars: 'yes',
    top: Math.max(0, (window.screen.height - ALTO) * 0.5),
    left: Math.max(0, (window.screen.width - ANCHO) * 0.5),
    width: ANCHO,
    height: ALTO,
  };
  return Object.entries(rasgos)
    .filter(([, valor]) => valor)
    .map(([nombre, valor]) => `${nombre}=${valor}`)
    .join(',');
}

/** Opens the address in a browser window over the app, as expo-web-browser does in a browser. */
export async function abrirPestana(url: string, opciones: OpcionesPestana): Promise<void> {
  window.open(url, opciones.windowName ?? '_blank', rasgosDeVentana());
}
