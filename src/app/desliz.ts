export const DESLIZ_MINIMO = 60;
export const DESLIZ_DESPIERTA = 18;
export const DESLIZ_RELACION = 2;
export const DESLIZ_VELOCIDAD = 0.3;

export type DireccionDesliz = 'derecha' | 'izquierda';

/** Whether a moving touch, dx/dy points from where it began, becomes a swipe. */
export function empiezaDesliz(dx: number, dy: number): boolean {
  const ax = Math.abs(dx);
  return ax > DESLIZ_DESPIERTA && ax > DESLIZ_RELACION * Math.abs(dy);
}

/** On release: a long enough travel, or a quick flick past the wake distance, counts. */
export function cuentaComoDesliz(dx: number, vx: number): DireccionDesliz | null {
  const ax = Math.abs(dx);
  const cuenta = ax >= DESLIZ_MINIMO || (Math.abs(vx) >= DESLIZ_VELOCIDAD && ax > DESLIZ_DESPIERTA);
  if (!cuenta || dx === 0) return null;
  return dx > 0 ? 'derecha' : 'izquierda';
}

/** The finger moving left brings the next tab; no wrap-around at either end. */
export function pestanaVecina<T>(orden: readonly T[], actual: T, dir: DireccionDesliz): T | null {
  const i = orden.indexOf(actual);
  if (i < 0) return null;
  const j = dir === 'izquierda' ? i + 1 : i - 1;
  return j >= 0 && j < orden.length ? orden[j] : null;
}
