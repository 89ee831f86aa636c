/** The member's copy of her data: the whole record as JSON, her giving as CSV. */

import { t, type Idioma } from '../i18n';
import { abrirArchivo } from './archivoConstancia';
import type { ArchivoDelMiembro, ResultadoConstancia } from './pedidoConstancia';

export type QueDescargar = 'todo' | 'ofrendas';

const ARCHIVOS: Record<QueDescargar, Omit<ArchivoDelMiembro, 'titulo'>> = {
  todo: { ruta: '/mis-datos.php', nombre: 'mis-datos.json', tipo: 'application/json' },
  ofrendas: { ruta: '/mis-datos.php?formato=csv', nombre: 'mis-ofrendas.csv', tipo: 'text/csv' },
};

/** The file as the share sheet or the tab names it. */
export function archivoDe(que: QueDescargar, lang: Idioma): ArchivoDelMiembro {
  return { ...ARCHIVOS[que], titulo: t(lang, que === 'todo' ? 'myDataJson' : 'myDataCsv') };
}

/**
 * Downloads and opens one of the files, as the statements are opened. Call it straight from the
 * press: the browser opens its tab before anything is awaited.
 */
export function descargarMisDatos(que: QueDescargar, lang: Idioma): Promise<ResultadoConstancia> {
  return abrirArchivo(archivoDe(que, lang));
}
