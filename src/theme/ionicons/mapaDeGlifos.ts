// Ionicons' glyph map in the browser build: the first frames' glyphs at once, the whole map
// (about 1,350 names, any of which a ministry from the server may name) fetched after the first
// frame. An icon whose glyph is not known yet draws empty, and draws its glyph once the map is
// here, as an icon does while its font loads.
import { GLIFOS_INICIALES } from './glifosIniciales';
import { traerMapa } from './traerMapa';

type Mapa = Readonly<Record<string, number>>;

let completo: Mapa | null = null;
let enCamino: Promise<void> | null = null;
const oyentes = new Set<() => void>();

/** Fetches the whole map once; a failed fetch (offline) may be tried again later. */
export function cargarMapaCompleto(): Promise<void> {
  enCamino ??= traerMapa().then(
    (modulo) => {
      // A JSON module is its value itself, or that value under `default`, by bundler.
      completo = ('default' in modulo ? modulo.default : modulo) as Mapa;
      for (const oyente of [...oyentes]) oyente();
    },
    (error: unknown) => {
      enCamino = null;
      console.warn('[app] no se pudo cargar el mapa de iconos:', error);
    },
  );
  return enCamino;
}

export function suscribirMapa(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/** Whether the whole map is here: the store's snapshot. */
export const mapaCompleto = () => completo !== null;

/**
 * The glyph to draw for `nombre`: its character; "" while the whole map is on its way; "?" for
 * a name the map does not have, as Ionicons itself draws.
 */
export function glifoDe(nombre: string | undefined): string {
  if (!nombre) return '';
  // Own keys only: a name such as "constructor" is no glyph.
  const codigo = Object.hasOwn(GLIFOS_INICIALES, nombre)
    ? GLIFOS_INICIALES[nombre]
    : completo && Object.hasOwn(completo, nombre)
      ? completo[nombre]
      : undefined;
  if (typeof codigo === 'number') return String.fromCodePoint(codigo);
  return completo ? '?' : '';
}
