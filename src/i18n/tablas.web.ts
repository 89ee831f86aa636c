import { es } from './es';
import { BIENVENIDA_EN } from './bienvenidaEn';

// The browser build brings the Spanish table with the first frame and fetches the English one
// as a script of its own. The welcome screen's English texts come along alone: its second motto
// line is English from the first frame on, and a visitor who chose English sees it in English.

export const TABLAS_INICIALES = { es, en: { ...BIENVENIDA_EN } };

export const COMPLETAS_AL_INICIO: readonly string[] = ['es'];

export async function traerTabla(lang: string): Promise<Readonly<Record<string, string>>> {
  if (lang !== 'en') throw new Error(`no table for ${lang}`);
  return (await import('./en')).en;
}
