import type { Idioma } from './index';
import { localeDe } from './locale';

export { localeDe };

const esValida = (fecha: Date) => !Number.isNaN(fecha.getTime());

/** A short name in capitals; some phones write one with a full stop ("dom.", "ago."): the first one goes. */
export function abreviado(lang: Idioma, nombre: string): string {
  return nombre.replace('.', '').toLocaleUpperCase(localeDe(lang));
}

/** The locale's short month name as it writes it ("ago", "Aug"), which a screen reader says well; '' for an invalid date. */
export function mesCorto(lang: Idioma, fecha: Date): string {
  return esValida(fecha) ? fecha.toLocaleDateString(localeDe(lang), { month: 'short' }) : '';
}
