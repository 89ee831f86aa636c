import { en, type Clave } from './en';
import { es } from './es';

export type { Clave };

/** Interface language, chosen and kept by the shell. */
export type Idioma = 'es' | 'en';

/** One text table per language; a section may lack keys the other has. */
export type Secciones = Record<string, Readonly<Record<string, string>> | undefined>;

const TABLA: Secciones = { es, en };

// Own keys only: "toString" or "constructor" must never come back from a prototype.
const propio = (obj: object, clave: string) => Object.prototype.hasOwnProperty.call(obj, clave);

function textoDe(secciones: Secciones, lang: string, clave: string): string | undefined {
  const seccion = propio(secciones, lang) ? secciones[lang] : undefined;
  if (seccion === undefined || !propio(seccion, clave)) return undefined;
  const texto: unknown = seccion[clave];
  return typeof texto === 'string' ? texto : undefined;
}

/**
 * Looks a key up: the language's own text (even when empty), else the English text, else no
 * text at all (the empty string), so an unknown key never breaks a screen.
 */
export function buscar(secciones: Secciones, lang: string, clave: string): string {
  return textoDe(secciones, lang, clave) ?? textoDe(secciones, 'en', clave) ?? '';
}

/** The text of `clave` in the interface language. */
export function t(lang: Idioma, clave: Clave): string {
  return buscar(TABLA, lang, clave);
}
