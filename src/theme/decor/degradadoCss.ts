// A linear gradient written as CSS, placed the way the phone draws it: the colours run along
// the line from `start` to `end` (fractions of the box), with their bands across that line.
// A straight gradient does not depend on the box's size; a slanted one needs its width and
// height, and is drawn as for a square box until they are known (as the library does).

export type Punto = { x: number; y: number } | readonly [number, number];
export type Medida = { width: number; height: number };

const INICIO = { x: 0, y: 0 };
const FIN = { x: 0, y: 1 };

function leer(p: Punto | null | undefined, otro: { x: number; y: number }) {
  if (!p) return otro;
  return Array.isArray(p) ? { x: p[0], y: p[1] } : (p as { x: number; y: number });
}

const redondo = (n: number) => Math.round(n * 100) / 100;

/**
 * The CSS `linear-gradient(...)` for these colours, stops (`locations`, 0 to 1) and points, or
 * null when the start and end points are the same.
 */
export function fondoDegradado(
  colores: readonly unknown[],
  {
    locations,
    start,
    end,
    medida,
  }: { locations?: readonly number[] | null; start?: Punto | null; end?: Punto | null; medida?: Medida },
): string | null {
  const a = leer(start, INICIO);
  const b = leer(end, FIN);
  const recto = a.x === b.x || a.y === b.y;
  const w = recto || !medida?.width ? 1 : medida.width;
  const h = recto || !medida?.height ? 1 : medida.height;
  const dx = (b.x - a.x) * w;
  const dy = (b.y - a.y) * h;
  const largo = Math.hypot(dx, dy);
  if (largo === 0 || colores.length === 0) return null;
  // CSS angles: 0deg points up, 90deg right; the gradient line crosses the box's centre and is
  // as long as the box's extent along it.
  const ux = dx / largo;
  const uy = dy / largo;
  const linea = Math.abs(w * ux) + Math.abs(h * uy);
  const sobreLinea = (x: number, y: number) => ((x * w - w / 2) * ux + (y * h - h / 2) * uy + linea / 2) / linea;
  const desde = sobreLinea(a.x, a.y);
  const hasta = sobreLinea(b.x, b.y);
  const angulo = redondo(((Math.atan2(ux, -uy) * 180) / Math.PI + 360) % 360);
  const ultimo = Math.max(colores.length - 1, 1);
  const paradas = colores.map((color, i) => {
    const donde = locations?.[i] ?? i / ultimo;
    return `${String(color)} ${redondo((desde + donde * (hasta - desde)) * 100)}%`;
  });
  if (colores.length === 1) paradas.push(paradas[0]);
  return `linear-gradient(${angulo}deg, ${paradas.join(', ')})`;
}
