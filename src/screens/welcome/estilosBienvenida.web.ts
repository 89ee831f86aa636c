// The browser build's welcome screen is plain markup styled by one style sheet: the same boxes,
// colours and type as the phone's welcome screen (Welcome.tsx), written as the CSS that
// react-native-web would generate for it, so the first frame renders host elements only. The
// sheet is added to the page once, before the screen's first render.
import { BANDA } from '../../theme/decor/banda';
import { ORO, SERIF, TINTA } from '../../theme/decor/constantes';
import { fotogramasBarrido } from '../../theme/decor/fotogramas';
import { APRETADO, FLOTANDO } from '../../theme/decor/botonGlassComun';
import { BARRIDO_MS, PAUSA_BARRIDO_MS } from '../../theme/decor/movimiento';
import { TOQUE_MINIMO } from '../../theme/accesible';
import { CONTENT_MAX } from '../../theme/tokens';
import { FAMILIA_IONICONS } from '../../theme/ionicons/fuenteIonicons';

/** The font react-native-web gives text by default (its "System"): the rest of the app's. */
export const LETRA = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The id is the only record that the sheet is in the page: `ponerEstilosBienvenida` looks for it
 * before adding anything and puts it on the element it creates. Both uses must keep sharing this
 * constant, or each call would add one more copy of the sheet.
 */
const ID = 'bienvenida-estilos';
/**
 * Fill shared by the large card (`.bv-tarjeta`) and the small tiles (`.bv-baldosa`), so both let
 * the same amount of background through. Like the other constants here it has to stand above
 * `CSS_BIENVENIDA`, whose template is filled in as the module loads; a `const` declared further
 * down could not be read yet.
 */
const BLANCO_07 = 'rgba(255,255,255,0.07)';
/**
 * Only the colour of the edge. The classes that use it add `border-width:1px`, while the solid
 * line style comes from the `border:0 solid black` of `.bv`, so an element needs `bv` next to its
 * own class for the edge to show.
 */
const BORDE = 'rgba(255,255,255,0.16)';

const barrido = Object.entries(fotogramasBarrido())
  .map(([donde, { transform }]) => `${donde}{transform:${transform}}`)
  .join('');

// A quick ease with a slight overshoot, close to the phone's springs.
const TRANSICION = 'transform 160ms cubic-bezier(0.34, 1.4, 0.64, 1), opacity 160ms cubic-bezier(0.34, 1.4, 0.64, 1)';

/** The sheet; every class starts with `bv-` (a box) or `bt-` (a text) and is the screen's own. */
export const CSS_BIENVENIDA = `
.bv{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.bt{background-color:transparent;border:0 solid black;box-sizing:border-box;color:#000;display:inline;font:14px ${LETRA};list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}
.bv-toque{cursor:pointer;touch-action:manipulation}
.bv-fondo{flex:1 1 0%}
.bv-marco{flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;transform:translateZ(0);-webkit-overflow-scrolling:touch;scrollbar-width:none}
.bv-marco::-webkit-scrollbar{display:none}
.bv-contenido{flex-grow:1;justify-content:center;padding:24px 20px}
.bv-columna{width:100%;max-width:${CONTENT_MAX}px;align-self:center;gap:16px}
.bv-idiomas{align-self:flex-end;flex-direction:row;background-color:rgba(255,255,255,0.1);border-radius:999px;padding:3px}
.bv-idioma{min-width:${TOQUE_MINIMO}px;min-height:${TOQUE_MINIMO}px;padding:0 14px;align-items:center;justify-content:center;border-radius:999px}
.bv-idioma[aria-pressed=true]{background-color:${ORO}}
.bt-idioma{font-size:12px;font-weight:800;letter-spacing:1px;color:rgba(255,255,255,0.6)}
.bv-idioma[aria-pressed=true] .bt-idioma{color:${TINTA}}
.bv-tarjeta{align-items:center;background-color:${BLANCO_07};border-color:${BORDE};border-width:1px;border-radius:30px;padding:28px 22px 30px;gap:10px;overflow:hidden}
.bv-placa{background-color:#fff;border-radius:24px;padding:10px;box-shadow:rgba(0,0,0,0.45) 0 10px 18px}
.bv-logo{width:150px;height:128px;object-fit:contain;display:block;flex-shrink:0}
.bt-bienvenido{color:${ORO};font-size:11px;font-weight:900;letter-spacing:3px}
.bt-titulo{font-family:${SERIF};font-size:31px;color:#fff;text-align:center;line-height:38px}
.bt-lema{color:rgba(255,255,255,0.9);font-size:15px;text-align:center}
.bt-lema-otro{color:rgba(255,255,255,0.5);font-size:13px;font-style:italic;text-align:center}
.bv-linea{position:absolute;bottom:0;left:18%;right:18%;height:2px;background-image:linear-gradient(90deg, rgba(227,183,79,0) 0%, ${ORO} 50%, rgba(227,183,79,0) 100%)}
.bv-entrar{width:100%;transition:${TRANSICION}}
.bv-boton{overflow:hidden;border-radius:999px;background-color:${ORO};box-shadow:rgba(227,183,79,0.5) 0 7px 16px}
.bv-degradado{flex-direction:row;align-items:center;justify-content:center;gap:10px;padding:13px 14px;height:56px;border-radius:999px}
.bv-capa{position:absolute;top:0;left:0;right:0;bottom:0;pointer-events:none}
.bv-velo{background-color:#fff;opacity:0;transition:${TRANSICION}}
.bv-luz{position:absolute;top:0;left:0;right:0;height:1px;background-color:rgba(255,255,255,0.45);pointer-events:none}
.bv-sombra{position:absolute;bottom:0;left:0;right:0;height:2px;background-color:rgba(0,0,0,0.18);pointer-events:none}
.bv-carril{animation:bienvenida-barrido ${BARRIDO_MS + PAUSA_BARRIDO_MS}ms ease-in-out infinite}
.bv-brillo{position:absolute;top:${BANDA.banda.top}px;bottom:${BANDA.banda.bottom}px;left:0;width:${BANDA.banda.width}px;background-color:${BANDA.banda.backgroundColor};transform:rotate(18deg)}
@keyframes bienvenida-barrido{${barrido}}
@media (hover:hover){.bv-entrar:hover{transform:translateY(-${FLOTANDO.sube}px)}.bv-entrar:hover .bv-velo{opacity:${FLOTANDO.velo}}}
.bv-entrar:active{transform:scale(${APRETADO.escala}) translateY(${APRETADO.baja}px)}
@media (hover:hover){.bv-entrar:hover:active{transform:scale(${APRETADO.escala}) translateY(${APRETADO.baja - FLOTANDO.sube}px)}}
@media (prefers-reduced-motion:reduce){.bv-entrar,.bv-entrar:hover,.bv-entrar:active{transform:none}.bv-entrar:hover .bv-velo{opacity:0}.bv-carril{display:none}}
.bt-entrar{color:${TINTA};font-size:18px;font-weight:900}
.bt-glifo{font-family:${FAMILIA_IONICONS};font-weight:normal;font-style:normal;user-select:none}
.bv-fila{flex-direction:row;gap:12px}
.bv-baldosa{flex:1 1 0%;background-color:${BLANCO_07};border-color:${BORDE};border-width:1px;border-radius:16px;padding:14px;align-items:center;gap:4px}
.bt-atajo{color:#fff;font-weight:900;font-size:15px;margin-top:4px}
.bt-pie{color:rgba(255,255,255,0.55);font-size:12px;text-align:center}
.bv-barra{width:34px;height:2px;background-color:${ORO};margin-top:6px;border-radius:1px}
.bv-chip{width:30px;height:30px;border-radius:15px;background-color:rgba(227,183,79,0.15);align-items:center;justify-content:center}
.bt-dato{color:#fff;font-weight:900;font-size:14px;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.bt-dos-lineas{max-width:100%;overflow:clip;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;text-overflow:ellipsis}
.bv-divisor{align-items:center;margin-top:6px}
.bv-cruz-divisor{align-self:center;margin:14px 0}
.bt-versiculo{font-family:${SERIF};font-style:italic;color:rgba(255,255,255,0.72);font-size:16px;line-height:24px;text-align:center}
.bt-cita{color:${ORO};font-size:12px;font-weight:700;letter-spacing:2px;text-align:center}
`
  .trim()
  .replace(/\n/g, '');

/** Adds the sheet to the page once (a page drawn before, or a test's document, keeps its own). */
export function ponerEstilosBienvenida(doc: Document | undefined = globalThis.document): void {
  // Reading `document` through `globalThis` gives undefined where there is no DOM, while the bare
  // name would throw, so there the call simply does nothing. An element that already has the id
  // also ends the call: repeated calls are harmless, but a sheet in place is never refreshed, even
  // if `CSS_BIENVENIDA` has changed since.
  if (!doc || doc.getElementById(ID)) return;
  const estilo = doc.createElement('style');
  estilo.id = ID;
  // Set as text, so the quotes in the font lists reach the CSS unchanged. The sheet arrives as one
  // line, its line breaks removed without a space in their place: a rule split in the middle of a
  // value would have its words run together. Order counts too: `.bv` and `.bt` come first, so that
  // the classes after them, equally specific, can override their defaults.
  estilo.textContent = CSS_BIENVENIDA;
  // The rules take effect, and the id can be found, only from here on, which is why the call
  // belongs before the screen's first render: markup painted earlier would show unstyled. Added at
  // the end of the head, the sheet also wins over equally specific rules of the sheets before it.
  doc.head.appendChild(estilo);
}
