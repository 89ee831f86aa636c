// CSV files as church tools export them: a header row, comma, semicolon or tab separated (the
// file already read from its encoding; a byte-order mark is fine). Every row keeps its line
// number for the messages.
import { parse } from 'csv-parse/sync';
import { caracterNoValido, ErrorDeDatos, NO_VALIDO } from './comun.ts';

export interface FilaCsv {
  linea: number;
  v: Record<string, string>;
}

export interface Columnas {
  requeridas: readonly string[];
  opcionales?: readonly string[];
}

/** The separator that the header line uses most (outside quotes). */
function separador(texto: string): string {
  const primera = (texto.replace(/^\ufeff/, '').split(/\r?\n/, 1)[0] ?? '').replace(/"[^"]*"/g, '');
  const cuenta = (c: string) => primera.split(c).length - 1;
  return [',', ';', '\t'].reduce((a, b) => (cuenta(b) > cuenta(a) ? b : a));
}

const normal = (c: string) => c.trim().toLowerCase();

export function leerCsv(texto: string, columnas: Columnas): FilaCsv[] {
  let registros: { record: string[]; info: { lines: number } }[];
  try {
    registros = parse(texto, {
      bom: true,
      delimiter: separador(texto),
      info: true,
      skip_empty_lines: true,
      trim: true,
      relax_column_count: true,
    }) as unknown as typeof registros;
  } catch (err) {
    // The parser's own message quotes the field; say only where it broke.
    const linea = (err as { lines?: number }).lines;
    throw new ErrorDeDatos(`${linea ? `línea ${linea}: ` : ''}el CSV está mal formado (revisa las comillas).`);
  }
  const [cabecera, ...filas] = registros;
  if (!cabecera) throw new ErrorDeDatos('El archivo está vacío: falta la fila de cabecera.');
  if (cabecera.record.some(caracterNoValido))
    throw new ErrorDeDatos(`línea ${cabecera.info.lines}: la cabecera ${NO_VALIDO}.`);
  const nombres = cabecera.record.map(normal);
  const admitidas = new Set([...columnas.requeridas, ...(columnas.opcionales ?? [])]);
  const l1 = `línea ${cabecera.info.lines}`;
  for (const [i, n] of nombres.entries()) {
    if (!admitidas.has(n))
      throw new ErrorDeDatos(`${l1}: columna desconocida «${n}»; se admiten: ${[...admitidas].join(', ')}.`);
    if (nombres.indexOf(n) !== i) throw new ErrorDeDatos(`${l1}: la columna «${n}» está repetida.`);
  }
  const falta = columnas.requeridas.find((c) => !nombres.includes(c));
  if (falta) throw new ErrorDeDatos(`${l1}: falta la columna «${falta}».`);
  return filas.map(({ record, info }) => {
    // info.lines is where the row ends; a quoted field may span lines.
    const linea = info.lines - record.reduce((s, c) => s + (c.match(/\n/g)?.length ?? 0), 0);
    if (record.length !== nombres.length)
      throw new ErrorDeDatos(`línea ${linea}: tiene ${record.length} campos y la cabecera ${nombres.length}.`);
    const mal = record.findIndex(caracterNoValido);
    if (mal >= 0) throw new ErrorDeDatos(`línea ${linea}: la columna «${nombres[mal]}» ${NO_VALIDO}.`);
    return { linea, v: Object.fromEntries(nombres.map((n, i) => [n, record[i]!])) };
  });
}
