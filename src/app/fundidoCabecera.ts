// The header's fade over the content that scrolls under it (Home runs under the header).
// Its colours and stops are the header's own; the stops are moved so the fade's strongest
// colour covers the whole row (logo, greeting, buttons) and the fade itself runs below it:
// text scrolling under the greeting never reads through it.

type Fundido = { colores: readonly [string, string, ...string[]]; posiciones: readonly [number, number, ...number[]] };

const OSCURO = ['rgba(11,19,32,0.95)', 'rgba(11,19,32,0.66)', 'rgba(11,19,32,0)'] as const;
const CLARO = ['rgba(255,255,255,0.97)', 'rgba(255,255,255,0.74)', 'rgba(255,255,255,0)'] as const;
const POSICIONES = [0, 0.58, 1] as const;

/**
 * The fade for a header `alto` tall whose row ends `finFila` from its top. Until both are
 * measured (or when the row fills the header), the plain three-stop fade.
 */
export function fundidoCabecera(oscuro: boolean, alto: number, finFila: number): Fundido {
  const [fuerte, medio, nada] = oscuro ? OSCURO : CLARO;
  if (!(alto > 0) || !(finFila > 0) || finFila >= alto)
    return { colores: [fuerte, medio, nada], posiciones: POSICIONES };
  const fin = finFila / alto;
  // The middle stop keeps its share (58%) of what is left below the row.
  return {
    colores: [fuerte, fuerte, medio, nada],
    posiciones: [0, fin, fin + (1 - fin) * POSICIONES[1], 1],
  };
}
