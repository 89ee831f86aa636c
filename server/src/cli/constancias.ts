// `constancias generar AAAA CARPETA`: one year-end statement (PDF) per member who gave that year,
// in the member's language, written to a folder; `constancias enviar AAAA [--prueba]`: each of
// them mailed to the member, resuming where an interrupted run stopped.
import fs from 'node:fs';
import path from 'node:path';
import { datosConstancias, type OfrendasDelAnio } from '../datos/constancias.ts';
import { datosEnvioConstancias, type IdiomaDeEnvio } from '../datos/envioConstancias.ts';
import { transaccion } from '../db/transaccion.ts';
import { ErrorDeDatos } from '../importar/comun.ts';
import { constanciaPdf } from '../servicios/constancia.ts';
import { correoConstancia } from '../servicios/textosCorreo.ts';
import { crearCarpetaPrivada, MODO_ARCHIVO } from '../util/archivos.ts';
import { partesLocales } from '../util/zona.ts';
import { opciones, type Entorno } from './entorno.ts';

export const AYUDA_CONSTANCIAS = `  constancias generar AAAA CARPETA
                                 escribe la constancia de donativos del año (PDF) de cada miembro con ofrendas, en su idioma
  constancias enviar AAAA [--prueba]
                                 la manda por correo a cada miembro con ofrendas y dirección; otra vez, sigue donde quedó
                                 (--prueba solo cuenta a quién le llegaría y quién no tiene dirección)`;

const USO_GENERAR = 'constancias generar AAAA CARPETA';
const USO_ENVIAR = 'constancias enviar AAAA [--prueba]';

/** Where the progress goes: a bar redrawn on a terminal, a plain line every so often elsewhere. */
export interface Salida {
  tty: boolean;
  escribir(texto: string): void;
}

const salidaDelProceso = (): Salida =>
  process.stderr.isTTY
    ? { tty: true, escribir: (t) => void process.stderr.write(t) }
    : { tty: false, escribir: (t) => void process.stdout.write(t) };

/** Members between two plain progress lines off a terminal. */
export const LINEA_CADA = 25;

function progreso(s: Salida, etiqueta: string, total: number) {
  let hechos = 0;
  let abierta = false;
  const ANCHO = 30;
  return {
    paso() {
      hechos++;
      if (s.tty) {
        const llenos = Math.round((ANCHO * hechos) / Math.max(total, 1));
        s.escribir(`\r${etiqueta} [${'#'.repeat(llenos)}${'-'.repeat(ANCHO - llenos)}] ${hechos}/${total}`);
        abierta = true;
      } else if (hechos % LINEA_CADA === 0 || hechos === total) s.escribir(`${etiqueta}: ${hechos} de ${total}\n`);
    },
    /** Ends the bar's line, so that what follows starts on its own. */
    cortar() {
      if (abierta) s.escribir('\n');
      abierta = false;
    },
  };
}

function anioDe(e: Entorno, t: string | undefined, uso: string): number {
  const actual = partesLocales(e.ahora, e.zona).anio;
  if (!t) throw new ErrorDeDatos(`Indica el año.\nUso: ${uso}`);
  const n = Number(t);
  if (!/^[0-9]{4}$/.test(t) || n < 1900 || n > actual)
    throw new ErrorDeDatos(
      `El año «${t}» no vale: escribe uno de cuatro cifras, no posterior a ${actual} (por ejemplo ${actual - 1}).\nUso: ${uso}`,
    );
  return n;
}

/** A file name of letters, digits and '-' only: accents dropped, anything else a '-'. */
const seguro = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);

/** "CVB-004217_Maria-Lopez_2026.pdf". */
export const archivoDeConstancia = (m: { codigo: string; nombre: string }, anio: number) =>
  `${[seguro(m.codigo), seguro(m.nombre)].filter(Boolean).join('_') || 'miembro'}_${anio}.pdf`;

const IDIOMAS = (n: Record<IdiomaDeEnvio, number>) => `${n.es} en español, ${n.en} en inglés`;

const plural = (n: number, uno: string, varios: string) => `${n} ${n === 1 ? uno : varios}`;

/** Runs `constancias …`; a refusal throws with its Spanish message. */
export async function ordenConstancias(e: Entorno, args: string[], salida: Salida = salidaDelProceso()) {
  const [que, ...resto] = args;
  if (que === 'generar') return generar(e, resto, salida);
  if (que === 'enviar') return enviar(e, resto, salida);
  throw new ErrorDeDatos(`Uso: ${USO_GENERAR}\n     ${USO_ENVIAR}`);
}

function partes(e: Entorno) {
  const datos = datosConstancias(e.db);
  const iglesia = datos.iglesia(e.ajustes.idFiscal);
  return {
    datos,
    envios: datosEnvioConstancias(e.db),
    iglesia,
    pdf: (del: OfrendasDelAnio, lang: IdiomaDeEnvio) =>
      constanciaPdf({ ...del, iglesia, emitida: e.ahora, zona: e.zona }, lang),
  };
}

async function generar(e: Entorno, args: string[], salida: Salida) {
  const { positionals } = opciones(args, {}, USO_GENERAR);
  if (positionals.length !== 2) throw new ErrorDeDatos(`Uso: ${USO_GENERAR}`);
  const anio = anioDe(e, positionals[0], USO_GENERAR);
  const dicha = positionals[1]!;
  const carpeta = path.resolve(e.carpeta, dicha);
  const noSePuede = (err: unknown) =>
    new ErrorDeDatos(
      `No se puede escribir en la carpeta ${dicha}: ${(err as NodeJS.ErrnoException).code ?? (err as Error).message}.`,
    );
  try {
    crearCarpetaPrivada(carpeta);
    if (!fs.statSync(carpeta).isDirectory()) throw Object.assign(new Error(), { code: 'ENOTDIR' });
    fs.accessSync(carpeta, fs.constants.W_OK);
  } catch (err) {
    throw noSePuede(err);
  }

  const { datos, envios, pdf } = partes(e);
  const ids = datos.conOfrendas(anio);
  if (!ids.length) return e.imprimir(`Nadie tiene ofrendas en ${anio}: no se escribió ninguna constancia.`);
  const barra = progreso(salida, 'Constancias', ids.length);
  const usados = new Set<string>();
  const porIdioma = { es: 0, en: 0 };
  for (const id of ids) {
    const del = datos.delAnio(id, anio);
    if (del) {
      const { idioma } = envios.destino(id);
      let nombre = archivoDeConstancia(del.miembro, anio);
      // Two records whose safe names meet apart by their numbers.
      if (usados.has(nombre)) nombre = nombre.replace(/\.pdf$/, `_${id}.pdf`);
      usados.add(nombre);
      try {
        fs.writeFileSync(path.join(carpeta, nombre), await pdf(del, idioma), { mode: MODO_ARCHIVO });
      } catch (err) {
        barra.cortar();
        throw noSePuede(err);
      }
      porIdioma[idioma]++;
    }
    barra.paso();
  }
  barra.cortar();
  const n = porIdioma.es + porIdioma.en;
  e.imprimir(
    `${plural(n, 'constancia', 'constancias')} de ${anio} en ${dicha} (${IDIOMAS(porIdioma)}), ` +
      `una por miembro con ofrendas.`,
  );
}

async function enviar(e: Entorno, args: string[], salida: Salida) {
  const { values, positionals } = opciones(args, { prueba: { type: 'boolean' } }, USO_ENVIAR);
  if (positionals.length !== 1) throw new ErrorDeDatos(`Uso: ${USO_ENVIAR}`);
  const anio = anioDe(e, positionals[0], USO_ENVIAR);
  const prueba = values.prueba === true;
  const { datos, envios, iglesia, pdf } = partes(e);

  const ids = datos.conOfrendas(anio);
  const sinConfirmar = envios.sinConfirmar(anio);
  if (sinConfirmar)
    e.imprimir(
      `Aviso: ${plural(sinConfirmar, 'constancia anotada', 'constancias anotadas')} como enviada${sinConfirmar === 1 ? '' : 's'} ` +
        'sin que el correo confirmara la entrega (una ejecución cortada mientras la entregaba): no se repite; ' +
        'si falta alguna, revísalo en la tabla correos (estado pendiente).',
    );
  const cuenta = { nuevas: { es: 0, en: 0 }, antes: 0, fallidas: 0 };
  const sinDireccion: string[] = [];
  const barra = progreso(salida, prueba ? 'Contando' : 'Enviando', ids.length);
  for (const id of ids) {
    await uno(id);
    barra.paso();
  }
  barra.cortar();

  async function uno(id: number) {
    const del = datos.delAnio(id, anio);
    if (!del) return;
    if (envios.enviada(anio, id)) return void cuenta.antes++;
    const destino = envios.destino(id);
    if (!destino.email) return void sinDireccion.push(`${del.miembro.codigo} ${del.miembro.nombre}`);
    if (prueba) return void cuenta.nuevas[destino.idioma]++;
    const mensaje = correoConstancia(destino.email, {
      nombre: del.miembro.nombre,
      anio,
      iglesia: iglesia.nombre,
      lang: destino.idioma,
      pdf: await pdf(del, destino.idioma),
    });
    // The note in the ledger and the mail's own row are written in one immediate transaction, and
    // the mail is handed to SMTP (or the outbox) only once it committed. A run cut off before the
    // commit leaves neither and nothing was handed over: the next run mails this member. One cut
    // off after it leaves the note and a mail row still 'pendiente': the next run counts the
    // member as mailed and warns of it. So in the worst case a statement is missed (and said so),
    // never mailed twice. A refused mail marks its row 'fallido', which un-notes the member for
    // the next run; the scheduler never retries it. The check inside the transaction keeps a
    // second run at the same time from mailing the same member.
    const entrega = transaccion(e.db, () => {
      if (envios.enviada(anio, id)) return null;
      const preparado = e.correo().preparar(mensaje);
      envios.anotar(anio, id, preparado.id, destino.idioma, e.ahora);
      return preparado;
    });
    if (!entrega) return void cuenta.antes++;
    try {
      await entrega.entregar();
      cuenta.nuevas[destino.idioma]++;
    } catch (err) {
      cuenta.fallidas++;
      barra.cortar();
      // The reason's addresses are masked by the transport; the member is named by record only.
      e.imprimir(`No se pudo enviar la constancia del registro ${del.miembro.codigo}: ${(err as Error).message}`);
    }
  }

  const nuevas = cuenta.nuevas.es + cuenta.nuevas.en;
  const lineas = [
    prueba
      ? `Prueba, no se envió nada. Constancias de ${anio}: se enviarían ${nuevas} (${IDIOMAS(cuenta.nuevas)}).`
      : `Constancias de ${anio}: ${plural(nuevas, 'enviada', 'enviadas')} ahora (${IDIOMAS(cuenta.nuevas)}).`,
    `Ya enviadas antes: ${cuenta.antes}.`,
    `Sin dirección de correo: ${sinDireccion.length}${sinDireccion.length ? ` (${sinDireccion.join(', ')})` : ''}.`,
  ];
  if (cuenta.fallidas)
    lineas.push(`No se pudieron enviar: ${cuenta.fallidas}; otra ejecución de la orden las vuelve a intentar.`);
  for (const l of lineas) e.imprimir(l);
  if (cuenta.fallidas)
    throw new ErrorDeDatos(`Quedaron ${plural(cuenta.fallidas, 'constancia', 'constancias')} sin enviar.`);
}
