// The year-end giving statement as a PDF, in the member's language: the church, the member, each
// gift of the year, the total and the written acknowledgment a giver's tax return asks for.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import PDFDocument from 'pdfkit';
import type { BD } from '../db/conexion.ts';
import { datosConstancias, type IglesiaDeConstancia, type OfrendasDelAnio } from '../datos/constancias.ts';
import { claveDia, partesLocales } from '../util/zona.ts';

export type IdiomaConstancia = 'es' | 'en';

export interface DatosDeConstancia extends OfrendasDelAnio {
  iglesia: IglesiaDeConstancia;
  /** When the statement is made (ms since the epoch): its date, and the PDF's creation date. */
  emitida: number;
  /** The church's zone, in which `emitida` is dated. */
  zona: string;
}

/** DejaVu's files, looked for once when this module loads: a server without them refuses to start. */
function fuentes(): { normal: Buffer; negrita: Buffer } {
  const carpeta = path.join(
    path.dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')),
    'ttf',
  );
  const normal = path.join(carpeta, 'DejaVuSans.ttf');
  const negrita = path.join(carpeta, 'DejaVuSans-Bold.ttf');
  for (const f of [normal, negrita]) if (!fs.existsSync(f)) throw new Error(`Falta la fuente de las constancias: ${f}`);
  return { normal: fs.readFileSync(normal), negrita: fs.readFileSync(negrita) };
}
const FUENTES = fuentes();

const TEXTOS = {
  es: {
    titulo: (a: number) => `Constancia de donativos ${a}`,
    idFiscal: 'Número de identificación fiscal',
    sinIdFiscal: 'Número de identificación fiscal: no configurado',
    miembro: 'Miembro',
    registro: 'Número de registro',
    fechaConstancia: 'Fecha de la constancia',
    intro: (a: number) =>
      `Gracias por tu generosidad. Esta constancia recoge los donativos que la iglesia recibió de ti durante ${a}.`,
    fecha: 'Fecha',
    fondo: 'Fondo',
    importe: 'Importe',
    total: (a: number) => `Total donado en ${a}`,
    acuse:
      'No se entregaron bienes ni servicios a cambio de estas contribuciones, salvo beneficios religiosos intangibles.',
    conserva: 'Conserva esta constancia para tu declaración de impuestos.',
    pagina: (n: number, de: number) => `Página ${n} de ${de}`,
    locale: 'es-US',
  },
  en: {
    titulo: (a: number) => `${a} giving statement`,
    idFiscal: 'Tax ID',
    sinIdFiscal: 'Tax ID: not set',
    miembro: 'Member',
    registro: 'Record number',
    fechaConstancia: 'Statement date',
    intro: (a: number) =>
      `Thank you for your generosity. This statement lists the contributions the church received from you in ${a}.`,
    fecha: 'Date',
    fondo: 'Fund',
    importe: 'Amount',
    total: (a: number) => `Total given in ${a}`,
    acuse:
      'No goods or services were provided in exchange for these contributions other than intangible religious benefits.',
    conserva: 'Keep this statement for your tax return.',
    pagina: (n: number, de: number) => `Page ${n} of ${de}`,
    locale: 'en-US',
  },
} as const;

/** "$1,234.56" from integer cents, as the app writes amounts in both languages. */
export function importeDeCentavos(centavos: number): string {
  const abs = Math.abs(Math.trunc(centavos));
  const entero = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (centavos < 0 ? '-$' : '$') + entero + '.' + String(abs % 100).padStart(2, '0');
}

/** "15 de marzo de 2026" / "March 15, 2026": a calendar day, in no zone. */
export function fechaDeConstancia(fecha: string, lang: IdiomaConstancia): string {
  const [a, m, d] = fecha.split('-').map(Number);
  return new Intl.DateTimeFormat(TEXTOS[lang].locale, {
    timeZone: 'UTC',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(new Date(Date.UTC(a!, m! - 1, d!)));
}

const MARGEN = 54;
const PIE = 36;
const GRIS = '#555555';

/** The statement of `datos` in `lang`; the same data and moment give the same bytes. */
export function constanciaPdf(datos: DatosDeConstancia, lang: IdiomaConstancia): Promise<Buffer> {
  const t = TEXTOS[lang];
  const { iglesia, miembro, anio } = datos;
  const creada = new Date(datos.emitida);
  const doc = new PDFDocument({
    size: 'LETTER',
    margins: { top: MARGEN, bottom: MARGEN + PIE, left: MARGEN, right: MARGEN },
    bufferPages: true,
    autoFirstPage: false,
    lang: t.locale,
    info: {
      Title: `${t.titulo(anio)} · ${miembro.nombre}`,
      Author: iglesia.nombre,
      Creator: iglesia.nombre,
      Producer: iglesia.nombre,
      CreationDate: creada,
      ModDate: creada,
    },
  });
  const partes: Buffer[] = [];
  const hecho = new Promise<Buffer>((resolver, fallar) => {
    doc.on('data', (p: Buffer) => partes.push(p));
    doc.on('end', () => resolver(Buffer.concat(partes)));
    doc.on('error', fallar);
  });

  doc.registerFont('normal', FUENTES.normal);
  doc.registerFont('negrita', FUENTES.negrita);
  const izq = MARGEN;
  const ancho = () => doc.page.width - 2 * MARGEN;
  const fondo = () => doc.page.height - doc.page.margins.bottom;
  // Columns: date, fund, amount (right-aligned).
  const colFecha = 150;
  const colImporte = 110;
  const colFondo = () => ancho() - colFecha - colImporte - 16;

  const encabezadoTabla = () => {
    const y = doc.y;
    doc.font('negrita').fontSize(10).fillColor('black');
    doc.text(t.fecha, izq, y, { width: colFecha, lineBreak: false });
    doc.text(t.fondo, izq + colFecha + 8, y, { width: colFondo(), lineBreak: false });
    doc.text(t.importe, izq + ancho() - colImporte, y, { width: colImporte, align: 'right', lineBreak: false });
    const bajo = y + 15;
    doc
      .moveTo(izq, bajo)
      .lineTo(izq + ancho(), bajo)
      .lineWidth(0.75)
      .strokeColor('black')
      .stroke();
    doc.x = izq;
    doc.y = bajo + 6;
  };

  // Every page opens with the church, the statement's title and the member; later pages then
  // carry on the table under its headings again.
  const pagina = (primera: boolean) => {
    doc.addPage();
    doc.font('negrita').fontSize(16).fillColor('black').text(iglesia.nombre, izq, MARGEN, { width: ancho() });
    doc.font('normal').fontSize(10).fillColor(GRIS);
    if (iglesia.direccion) doc.text(iglesia.direccion, { width: ancho() });
    doc.text(iglesia.idFiscal ? `${t.idFiscal}: ${iglesia.idFiscal}` : t.sinIdFiscal, { width: ancho() });
    doc.moveDown(0.8);
    doc.font('negrita').fontSize(13).fillColor('black').text(t.titulo(anio), { width: ancho() });
    doc.font('normal').fontSize(10);
    doc.text(`${t.miembro}: ${miembro.nombre}`, { width: ancho() });
    doc.text(`${t.registro}: ${miembro.codigo}`, { width: ancho() });
    if (primera) {
      const hoy = partesLocales(datos.emitida, datos.zona);
      doc.text(`${t.fechaConstancia}: ${fechaDeConstancia(claveDia(hoy), lang)}`, { width: ancho() });
      doc.moveDown(0.8);
      doc.text(t.intro(anio), { width: ancho() });
    }
    doc.moveDown(1);
    encabezadoTabla();
  };

  pagina(true);
  doc.font('normal').fontSize(10).fillColor('black');
  for (const o of datos.ofrendas) {
    const alto = Math.max(
      doc.heightOfString(o.fondo || '—', { width: colFondo() }),
      doc.heightOfString(t.fecha, { width: colFecha }),
    );
    if (doc.y + alto > fondo()) {
      pagina(false);
      doc.font('normal').fontSize(10).fillColor('black');
    }
    const y = doc.y;
    doc.text(fechaDeConstancia(o.fecha, lang), izq, y, { width: colFecha, lineBreak: false });
    doc.text(o.fondo || '—', izq + colFecha + 8, y, { width: colFondo() });
    doc.text(importeDeCentavos(o.importe_centavos), izq + ancho() - colImporte, y, {
      width: colImporte,
      align: 'right',
      lineBreak: false,
    });
    doc.x = izq;
    doc.y = y + alto + 4;
  }

  // The total and the acknowledgment stay together, on a new page if they do not fit.
  const cierre =
    30 + doc.heightOfString(t.acuse, { width: ancho() }) + doc.heightOfString(t.conserva, { width: ancho() }) + 30;
  if (doc.y + cierre > fondo()) pagina(false);
  const y = doc.y + 2;
  doc
    .moveTo(izq, y)
    .lineTo(izq + ancho(), y)
    .lineWidth(0.75)
    .strokeColor('black')
    .stroke();
  doc.font('negrita').fontSize(11).fillColor('black');
  doc.text(t.total(anio), izq, y + 6, { width: ancho() - colImporte, lineBreak: false });
  doc.text(importeDeCentavos(datos.total_centavos), izq + ancho() - colImporte, y + 6, {
    width: colImporte,
    align: 'right',
    lineBreak: false,
  });
  doc.x = izq;
  doc.y = y + 30;
  doc.font('normal').fontSize(10).text(t.acuse, { width: ancho() });
  doc.moveDown(0.5);
  doc.fillColor(GRIS).text(t.conserva, { width: ancho() });

  // Page numbers, once the pages are counted.
  const { start, count } = doc.bufferedPageRange();
  for (let i = start; i < start + count; i++) {
    doc.switchToPage(i);
    const abajo = doc.page.margins.bottom;
    doc.page.margins.bottom = 0;
    doc
      .font('normal')
      .fontSize(8)
      .fillColor(GRIS)
      .text(t.pagina(i - start + 1, count), izq, doc.page.height - MARGEN, {
        width: ancho(),
        align: 'center',
        lineBreak: false,
      });
    doc.page.margins.bottom = abajo;
  }
  doc.end();
  return hecho;
}

export interface PartesDeConstancia {
  db: BD;
  /** CHURCH_TAX_ID; empty when not set. */
  idFiscal: string;
  zona: string;
  ahora: () => number;
}

/** A member's statement of a year in `lang`, or null when the year has no gifts of theirs. */
export async function constanciaDelMiembro(
  partes: PartesDeConstancia,
  miembroId: number,
  anio: number,
  lang: IdiomaConstancia,
): Promise<Buffer | null> {
  const datos = datosConstancias(partes.db);
  const del = datos.delAnio(miembroId, anio);
  if (!del) return null;
  return constanciaPdf(
    { ...del, iglesia: datos.iglesia(partes.idFiscal), emitida: partes.ahora(), zona: partes.zona },
    lang,
  );
}
