// The browser build's page does not load, at start, the script of code that only lazily
// loaded screens share: the export names it in the entry script's `data-compartido` (and, as a
// second copy, in `<meta name="codigo-compartido">`). The bundler's loader is wrapped so that
// this script arrives (once) before the first lazy one. When the loader cannot be wrapped, the
// script is added to the page the ordinary way at start: the app then works, only later.

type Cargador = (ruta: string) => Promise<void>;
type Pagina = Pick<Document, 'querySelector' | 'createElement' | 'head'>;

const CARGADOR = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** The shared script's address as the export wrote it into the page; null when it wrote none. */
export function rutaCompartida(doc: Pick<Document, 'querySelector'> = document): string | null {
  const entrada = doc.querySelector<HTMLScriptElement>('script[data-compartido]')?.dataset.compartido;
  const copia = doc.querySelector<HTMLMetaElement>('meta[name="codigo-compartido"]')?.content;
  return entrada || copia || null;
}

/** The shared script as a plain `<script src>`, added once, in order with the page's scripts. */
function anadirComoScript(doc: Pagina, ruta: string): void {
  if (doc.querySelector(`script[src="${ruta}"]`)) return;
  const script = doc.createElement('script');
  script.src = ruta;
  script.async = false;
  doc.head.appendChild(script);
}

/**
 * Makes every lazy script wait for the shared one. Does nothing when the page names none (a
 * development server, a page as `expo export` leaves it, which loads the shared script itself);
 * adds the shared script to the page when the bundler's loader is missing or cannot be replaced.
 */
export function cargarCompartidoAntes(
  doc: Pagina = document,
  global: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const ruta = rutaCompartida(doc);
  if (!ruta) return;
  const cargar = global[CARGADOR];
  if (typeof cargar !== 'function') {
    console.warn(`[arranque] no ${CARGADOR} to wrap: the shared script is loaded with the page`);
    anadirComoScript(doc, ruta);
    return;
  }
  let compartido: Promise<void> | null = null;
  const envuelto = (bundle: string) => {
    // A failed load is asked again by the next lazy script (a retry after a lost connection).
    compartido ??= (cargar as Cargador)(ruta).catch((causa: unknown) => {
      compartido = null;
      throw causa;
    });
    return compartido.then(() => (cargar as Cargador)(bundle));
  };
  try {
    global[CARGADOR] = envuelto;
  } catch {
    // A read-only loader: checked below.
  }
  if (global[CARGADOR] !== envuelto) {
    console.warn(`[arranque] ${CARGADOR} could not be wrapped: the shared script is loaded with the page`);
    anadirComoScript(doc, ruta);
  }
}
