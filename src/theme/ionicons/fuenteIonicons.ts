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
