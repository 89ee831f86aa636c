import { t, type Clave, type Idioma } from '../../i18n';

// Rounds halves upwards, as every step of the age text asks (Math.round already does so
// for the non-negative values it sees here).
const redondear = (x: number) => Math.round(x);

/**
 * Age of cached data as a short text: "hace 5 min" / "5 min ago", and "hace un momento" /
 * "a moment ago" under a minute. `cuando` is a time in ms since the epoch; a time in the
 * future, or one that is not a number at all, reads as just now. `ahora` is for tests.
 */
export function haceCuanto(lang: Idioma, cuando: number, ahora: number = Date.now()): string {
  const s = Math.max(0, redondear((ahora - cuando) / 1000));
  if (!Number.isFinite(s) || s < 60) return t(lang, 'netJustNow');

  const m = redondear(s / 60);
  let n: number;
  let unidad: Clave;
  if (m >= 1440) {
    n = redondear(m / 1440);
    unidad = 'netUnitDay';
  } else if (m >= 60) {
    n = redondear(m / 60);
    unidad = 'netUnitHour';
  } else {
    n = m;
    unidad = 'netUnitMin';
  }
  return `${t(lang, 'netAgoPre')}${n} ${t(lang, unidad)}${t(lang, 'netAgoPost')}`;
}
