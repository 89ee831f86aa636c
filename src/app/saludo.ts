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

/** The greeting's short salutation, said where the whole one does not fit. */
function saludoCorto(lang: Idioma, hora: number): string {
  if (lang === 'en') return hora < 12 ? 'Morning' : hora < 18 ? 'Afternoon' : 'Evening';
  return hora < 12 ? 'Buen día' : 'Buenas';
}

/**
 * The ways the header can greet, longest first: the whole greeting, then its salutation
 * shortened, then the name alone. The name, when there is one, is in every one of them.
 */
export function formasDelSaludo(lang: Idioma, hora: number = new Date().getHours(), nombre?: string | null): string[] {
  const entero = saludoDeLaHora(lang, hora).texto;
  const corto = saludoCorto(lang, hora);
  const quien = nombreParaSaludar(nombre);
  return quien ? [`${entero}, ${quien}`, `${corto}, ${quien}`, quien] : [entero, corto];
}

/**
 * How the header draws its greeting: which form, with or without the hour's icon, at what size,
 * and whether on the row itself or on a line of its own under it.
 */
export type SaludoElegido = { texto: string; conIcono: boolean; escala: number; debajo: boolean };

/** The smallest the greeting's text is drawn at beside the buttons, against its normal size. */
export const ESCALA_MINIMA = 0.85;

/**
 * The longest form that fits, with the hour's icon when there is room for both: `anchos` are
 * the forms' widths drawn on one line, `hueco` the room beside the icon (null until measured),
 * `sinIcono` the room the icon and its gap leave when it goes, `fila` the whole row's width.
 * While anything is unmeasured, the whole greeting. When not even the last form fits without the
 * icon, it is drawn a little smaller; when not even that fits (a badge takes the room), the
 * longest form that fits the row goes on a line of its own under it. The name is never cut.
 */
export function elegirSaludo(
  formas: readonly string[],
  anchos: Readonly<Record<string, number>>,
  hueco: number | null,
  sinIcono: number,
  fila = 0,
): SaludoElegido {
  const medidas = formas.map((f) => anchos[f]);
  const entero = { texto: formas[0], conIcono: true, escala: 1, debajo: false };
  if (hueco === null || !Number.isFinite(hueco) || medidas.some((a) => !(a > 0))) return entero;
  // A pixel of margin: measured widths are rounded, and a text one pixel too wide is cut.
  const cabe = (ancho: number, sitio: number) => ancho + 1 <= sitio;
  for (const [i, ancho] of medidas.entries()) {
    if (cabe(ancho, hueco)) return { ...entero, texto: formas[i] };
    if (cabe(ancho, hueco + sinIcono)) return { ...entero, texto: formas[i], conIcono: false };
  }
  const ultima = formas[formas.length - 1];
  const ancho = medidas[medidas.length - 1];
  const escala = (hueco + sinIcono - 1) / ancho;
  if (escala >= ESCALA_MINIMA) return { texto: ultima, conIcono: false, escala, debajo: false };
  const i = medidas.findIndex((a) => cabe(a, fila));
  const sola = { conIcono: false, debajo: true };
  if (i >= 0) return { ...sola, texto: formas[i], escala: 1 };
  return { ...sola, texto: ultima, escala: fila > 1 ? Math.min(1, (fila - 1) / ancho) : 1 };
}
