/*
 * Picks a greeting's text, icon and colour from the hour and language, then appends a short first
 * name if one is usable.
 */
import type { Idioma } from '../i18n';

export type Saludo = { texto: string; icono: string; color: string };

const LARGO_NOMBRE = 14;

/** First word of a person's name, or null when there is none or it looks like an e-mail. */
export function nombreParaSaludar(nombre?: string | null): string | null {
  const limpio = String(nombre ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  // Tested before the split, so an "@" in a later word also rejects the whole name.
  if (limpio === '' || limpio.includes('@')) return null;
  return limpio.split(' ')[0].slice(0, LARGO_NOMBRE);
}

export function saludoDeLaHora(lang: Idioma, hora: number = new Date().getHours(), nombre?: string | null): Saludo {
  const en = lang === 'en';
  let base: Saludo;
  // Midnight already counts as morning: 0–11, then 12–17 afternoon, 18 onwards evening.
  if (hora < 12) {
    base = { texto: en ? 'Good morning' : 'Buenos días', icono: 'sunny', color: '#f59e0b' };
  } else if (hora < 18) {
    base = { texto: en ? 'Good afternoon' : 'Buenas tardes', icono: 'partly-sunny', color: '#f97316' };
  } else {
    base = { texto: en ? 'Good evening' : 'Buenas noches', icono: 'moon', color: '#6366f1' };
  }
  const quien = nombreParaSaludar(nombre);
  return quien ? { ...base, texto: `${base.texto}, ${quien}` } : base;
}
