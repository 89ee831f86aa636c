// The text of a file the office hands the server, in the encoding it was saved in: a spreadsheet
// in Spanish saves "CSV" as Windows-1252, "Unicode text" as UTF-16, anything recent as UTF-8.
// A byte-order mark decides; without one, UTF-16 shows by its zero bytes, valid UTF-8 is UTF-8,
// and otherwise chardet tells a Western file (read as Windows-1252) from one in an encoding this
// church does not use. What cannot be read as text is refused, naming what was found, rather
// than stored garbled.
import chardet from 'chardet';
import { decode } from 'iconv-lite';

/** The encodings read, as the office is told them. */
export type Codificacion = 'UTF-8' | 'UTF-16LE' | 'UTF-16BE' | 'Windows-1252';

export interface TextoLeido {
  /** Without the byte-order mark, if the file had one. */
  texto: string;
  codificacion: Codificacion;
}

/** A file that is not text in an encoding read here; the message says what it seems to be. */
export class TextoIlegible extends Error {}

const BOMS: [number[], Codificacion | 'UTF-32LE' | 'UTF-32BE'][] = [
  // UTF-32's marks start like UTF-16's: they are checked first.
  [[0xff, 0xfe, 0x00, 0x00], 'UTF-32LE'],
  [[0x00, 0x00, 0xfe, 0xff], 'UTF-32BE'],
  [[0xef, 0xbb, 0xbf], 'UTF-8'],
  [[0xff, 0xfe], 'UTF-16LE'],
  [[0xfe, 0xff], 'UTF-16BE'],
];

/** Files that are not text at all, by their first bytes, and what to tell the office. */
const BINARIOS: [number[], string][] = [
  [[0x50, 0x4b, 0x03, 0x04], 'un archivo comprimido (una hoja .xlsx u .ods, o un .zip)'],
  [[0xd0, 0xcf, 0x11, 0xe0], 'un documento de Office (una hoja .xls)'],
  [[0x25, 0x50, 0x44, 0x46], 'un PDF'],
  [[0x89, 0x50, 0x4e, 0x47], 'una imagen PNG'],
  [[0xff, 0xd8, 0xff], 'una imagen JPEG'],
];

/** chardet's names for what is read as Windows-1252 (its superset for every printable Latin-1 byte). */
const OCCIDENTALES = new Set(['ISO-8859-1', 'windows-1252']);
/** How much of a file chardet looks at: enough to tell, without reading megabytes twice. */
const MUESTRA = 64 * 1024;
/** Control characters (besides tab, line feed, carriage return): a few are a fault of the text, many are not text. */
const CONTROL = /[\u0000-\u0008\u000b-\u000c\u000e-\u001f\u007f-\u009f]/g;

const empieza = (b: Uint8Array, firma: number[]) => firma.every((x, i) => b[i] === x);

const CONSEJO = 'Guárdalo como «CSV UTF-8» (o como texto UTF-8) y vuelve a intentarlo.';

function decodificar(bytes: Uint8Array, codificacion: Codificacion): string {
  if (codificacion === 'UTF-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new TextoIlegible(
        `El archivo empieza como UTF-8, pero en la línea ${lineaNoUtf8(bytes)} tiene bytes que no lo son. ${CONSEJO}`,
      );
    }
  }
  const t = decode(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), codificacion);
  // iconv puts U+FFFD for a half character (an odd byte count, half a surrogate pair).
  if (codificacion !== 'Windows-1252' && t.includes('\ufffd'))
    throw new TextoIlegible(`El archivo está en ${codificacion}, pero tiene caracteres incompletos. ${CONSEJO}`);
  return t;
}

/**
 * Whether a file that is not valid UTF-8 is still mostly UTF-8: more well-formed multi-byte
 * characters than bytes out of place (a line pasted from an older file). Read as Windows-1252,
 * every accent of the rest would come out garbled ("JosÃ©"); in a Windows-1252 file such pairs
 * are rare.
 */
function casiUtf8(b: Uint8Array): boolean {
  let bien = 0;
  let mal = 0;
  for (let i = 0; i < b.length;) {
    const x = b[i]!;
    if (x < 0x80) {
      i++;
      continue;
    }
    const largo = x >= 0xc2 && x <= 0xdf ? 2 : x >= 0xe0 && x <= 0xef ? 3 : x >= 0xf0 && x <= 0xf4 ? 4 : 0;
    let valido = largo > 0 && i + largo <= b.length;
    for (let k = 1; valido && k < largo; k++) valido = (b[i + k]! & 0xc0) === 0x80;
    if (valido) {
      bien++;
      i += largo;
    } else {
      mal++;
      i++;
    }
  }
  return bien > mal;
}

/** The line (from 1) where the first byte that is not UTF-8 sits. */
function lineaNoUtf8(bytes: Uint8Array): number {
  const t = new TextDecoder('utf-8').decode(bytes);
  const i = t.indexOf('\ufffd');
  return t.slice(0, Math.max(i, 0)).split('\n').length;
}

/**
 * UTF-16 without a byte-order mark: most characters of an office's file are ASCII, so one byte of
 * nearly every pair is zero, always the same one (a binary file has zeros on both sides).
 */
function utf16SinMarca(b: Uint8Array): Codificacion | null {
  const pares = Math.min(b.length, MUESTRA) >> 1;
  if (pares < 2) return null;
  let primero = 0;
  let segundo = 0;
  for (let i = 0; i < pares; i++) {
    if (b[2 * i] === 0) primero++;
    if (b[2 * i + 1] === 0) segundo++;
  }
  if (segundo > pares * 0.3 && primero < pares * 0.02) return 'UTF-16LE';
  if (primero > pares * 0.3 && segundo < pares * 0.02) return 'UTF-16BE';
  return null;
}

/** A file without a byte-order mark: UTF-16 or UTF-8 if it clearly is, else what chardet finds. */
function detectar(bytes: Uint8Array): TextoLeido {
  const utf16 = utf16SinMarca(bytes);
  if (utf16) return { texto: decodificar(bytes, utf16), codificacion: utf16 };
  try {
    return { texto: new TextDecoder('utf-8', { fatal: true }).decode(bytes), codificacion: 'UTF-8' };
  } catch {
    // Not UTF-8: ask chardet.
  }
  // Where the first byte past ASCII is: a long file may start with many plain lines.
  const desde = Math.max(0, bytes.findIndex((b) => b >= 0x80) - 1024);
  const candidato = chardet.analyse(bytes.subarray(desde, desde + MUESTRA))[0];
  const nombre = candidato?.name ?? 'desconocida';
  const leer = (codificacion: Codificacion) => ({ texto: decodificar(bytes, codificacion), codificacion });
  if (nombre === 'UTF-8' || casiUtf8(bytes))
    throw new TextoIlegible(
      `El archivo es UTF-8, pero en la línea ${lineaNoUtf8(bytes)} tiene caracteres en otra codificación. ${CONSEJO}`,
    );
  if (OCCIDENTALES.has(nombre)) return leer('Windows-1252');
  throw new TextoIlegible(
    `El archivo parece estar en la codificación ${nombre}, que no se admite aquí (se leen UTF-8, UTF-16 y Windows-1252). ${CONSEJO}`,
  );
}

/**
 * The text of a file's bytes and the encoding it was read in; raises TextoIlegible for what is
 * not text (binary files, or text in an encoding not read here).
 */
export function leerTexto(bytes: Uint8Array): TextoLeido {
  const bom = BOMS.find(([firma]) => empieza(bytes, firma));
  if (bom && (bom[1] === 'UTF-32LE' || bom[1] === 'UTF-32BE'))
    throw new TextoIlegible(`El archivo está en ${bom[1]}, que no se admite aquí. ${CONSEJO}`);
  const binario = bom ? undefined : BINARIOS.find(([firma]) => empieza(bytes, firma));
  if (binario) throw new TextoIlegible(`El archivo no es de texto: parece ${binario[1]}. ${CONSEJO}`);
  const leido = bom
    ? {
        texto: decodificar(bytes.subarray(bom[0].length), bom[1] as Codificacion),
        codificacion: bom[1] as Codificacion,
      }
    : detectar(bytes);
  // A NUL here and there is a fault of one field (refused by line where the file is read); a
  // text where control characters are common is not text at all.
  const muestra = leido.texto.slice(0, MUESTRA);
  const controles = muestra.match(CONTROL)?.length ?? 0;
  if (controles > 8 && controles > muestra.length / 100)
    throw new TextoIlegible(`El archivo no es de texto: tiene muchos caracteres de control. ${CONSEJO}`);
  return leido;
}
