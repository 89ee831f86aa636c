// CSS keyframes for the browser build's animations: react-native-web runs them in the browser,
// so a looping ornament costs no React render per frame.
import { BARRIDO_MS, PAUSA_BARRIDO_MS, TRAYECTO_BARRIDO, type TramoAnillo } from './movimiento';

export type Fotogramas = Record<string, { opacity?: number; transform: string }>;

const porciento = (x: number) => `${Number((x * 100).toFixed(3))}%`;

/** A ring's stops, from the same table the phone's animation interpolates. */
export function fotogramasAnillo({ entrada, opacidad, escala }: TramoAnillo): Fotogramas {
  const pasos: Fotogramas = {};
  entrada.forEach((x, i) => {
    pasos[porciento(x)] = { opacity: opacidad[i], transform: `scale(${escala[i]})` };
  });
  return pasos;
}

/**
 * The band's run across a layer as wide as the button (a translation in % is one of the
 * layer's own width): the pass, then the pause spent beyond the right edge, out of sight.
 */
export function fotogramasBarrido(): Fotogramas {
  const finPasada = BARRIDO_MS / (BARRIDO_MS + PAUSA_BARRIDO_MS);
  const desde = `translateX(${TRAYECTO_BARRIDO.desde * 100}%)`;
  const hasta = `translateX(${TRAYECTO_BARRIDO.hasta * 100}%)`;
  return { '0%': { transform: desde }, [porciento(finPasada)]: { transform: hasta }, '100%': { transform: hasta } };
}
