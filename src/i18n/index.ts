import type { Clave } from './en';
import { COMPLETAS_AL_INICIO, TABLAS_INICIALES, traerTabla } from './tablas';

export type { Clave };

/** Interface language, chosen and kept by the shell. */
export type Idioma = 'es' | 'en';

/** One text table per language; a section may lack keys the other has. */
export type Secciones = Record<string, Readonly<Record<string, string>> | undefined>;

const TABLA: Secciones = { ...TABLAS_INICIALES };
const completas = new Set<string>(COMPLETAS_AL_INICIO);
const enCamino = new Map<string, Promise<boolean>>();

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

/** Whether every text of `lang` is at hand, so `t` can be asked for it right now. */
export function idiomaListo(lang: Idioma): boolean {
  return completas.has(lang);
}

/**
 * Makes every text of `lang` available to `t`: at once where the table came with the app,
 * else once its script has arrived (the browser build). Gives false when it could not be
 * fetched; a later call tries again.
 */
export function cargarIdioma(lang: Idioma): Promise<boolean> {
  if (completas.has(lang)) return Promise.resolve(true);
  const pendiente = enCamino.get(lang);
  if (pendiente) return pendiente;
  const carga = traerTabla(lang).then(
    (tabla) => {
      TABLA[lang] = tabla;
      completas.add(lang);
      enCamino.delete(lang);
      return true;
    },
    (causa: unknown) => {
      console.warn('[idioma] no se pudo cargar la tabla de textos:', lang, causa);
      enCamino.delete(lang);
      return false;
    },
  );
  enCamino.set(lang, carga);
  return carga;
}
