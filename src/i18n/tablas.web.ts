import { es } from './es';
import { LEMA_EN } from './lema';

// The browser build brings the Spanish table with the first frame, which is always drawn in
// Spanish, and fetches the English one as a script of its own. The welcome screen's second
// motto line is English from that first frame on, so its text comes along alone.

export const TABLAS_INICIALES = { es, en: { welcomeSubtitle: LEMA_EN } };

export const COMPLETAS_AL_INICIO: readonly string[] = ['es'];

export async function traerTabla(lang: string): Promise<Readonly<Record<string, string>>> {
  if (lang !== 'en') throw new Error(`no table for ${lang}`);
  return (await import('./en')).en;
}
