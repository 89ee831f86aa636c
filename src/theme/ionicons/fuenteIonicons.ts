// The browser build's Ionicons font, declared once in CSS: the browser fetches it with the
// first glyph it draws. Used by the Ionicons stand-in and by the welcome screen's plain glyphs.

// Metro gives a font asset as its address in a web build.
import fuente from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

export const FAMILIA_IONICONS = 'ionicons';

const ID = 'ionicons-fuente';

/** Adds the font's @font-face to the page, once; nothing to do without a page or a font file. */
export function declararFuenteIonicons(doc: Document | undefined = globalThis.document): void {
  if (!doc || typeof fuente !== 'string' || doc.getElementById(ID)) return;
  const estilo = doc.createElement('style');
  estilo.id = ID;
  estilo.textContent = `@font-face{font-family:"${FAMILIA_IONICONS}";src:url(${JSON.stringify(fuente)});font-display:auto}`;
  doc.head.appendChild(estilo);
}

// Whether the font is here. Until it is, a glyph's text is invisible anyway (a web font blocks
// its text while it loads), and laying that text out sends the browser looking through every
// font of the system for characters none of them has (several milliseconds on the first
// frame): a glyph drawn as text waits for the font instead.
type Fuentes = Pick<FontFaceSet, 'check' | 'load'>;

let lista = false;
let pedida = false;
const oyentes = new Set<() => void>();
const MUESTRA = `16px "${FAMILIA_IONICONS}"`;

/** Whether the glyphs can be drawn now: the font has loaded, or the page has no font loading. */
export function fuenteLista(fuentes: Fuentes | undefined = globalThis.document?.fonts): boolean {
  if (lista) return true;
  if (!fuentes) return true;
  lista = fuentes.check(MUESTRA);
  return lista;
}

/** Calls `oyente` once the font has loaded (asking for it now, once); gives the unsubscribe. */
export function suscribirFuente(oyente: () => void, fuentes: Fuentes | undefined = globalThis.document?.fonts) {
  oyentes.add(oyente);
  if (!pedida && fuentes && !lista) {
    pedida = true;
    fuentes.load(MUESTRA).then(
      () => {
        lista = true;
        for (const o of [...oyentes]) o();
      },
      () => {
        // Not here (offline on a first visit): the glyphs stay empty, as they would stay
        // invisible; the next page load asks again.
      },
    );
  }
  return () => {
    oyentes.delete(oyente);
  };
}
