// Settings of the server, read once from the environment at start: env-schema checks them
// against the schema in ajustes/esquema.ts, which also gives them their type.
import net from 'node:net';
import path from 'node:path';
import envSchema from 'env-schema';
import { EsquemaAjustes, type Ajustes } from './ajustes/esquema.ts';
import { leerSilencio, MENSAJE_SILENCIO } from './dominio/silencio.ts';

export type { Ajustes };

export class ErrorDeAjustes extends Error {}

const mapaDe = (direccion: string) =>
  'https://www.google.com/maps/search/?api=1&query=' + encodeURIComponent(direccion);

/** A setting as the schema describes it, with the words of esquema.ts. */
interface Hoja {
  variable: string;
  type?: string;
  anyOf?: Hoja[];
  const?: string;
  minimum?: number;
  maximum?: number;
  sinRecortar?: boolean;
  mensaje?: string;
}
interface Grupo {
  properties: Record<string, Hoja | Grupo>;
}

/** Every setting read from a variable, in the order they are read, with its place in `Ajustes`. */
function hojasDe(grupo: Grupo, ruta: string[] = []): { ruta: string[]; hoja: Hoja }[] {
  return Object.entries(grupo.properties).flatMap(([campo, sub]) =>
    'properties' in sub ? hojasDe(sub, [...ruta, campo]) : [{ ruta: [...ruta, campo], hoja: sub }],
  );
}
const HOJAS = hojasDe(EsquemaAjustes as unknown as Grupo);

const acepta = (hoja: Hoja, tipo: string): boolean => hoja.type === tipo || !!hoja.anyOf?.some((h) => h.type === tipo);
const VERDADEROS = ['1', 'true', 'si', 'sí', 'on', 'yes'];
const FALSOS = ['0', 'false', 'no', 'off'];
const lista = (v: string) =>
  v
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean);

/**
 * What the validator is given for one variable: a blank one is left out (its default applies),
 * a switch's word becomes true or false, a number is read as JavaScript reads one, a list is
 * split at its commas. Anything else that is wrong reaches the validator as it is, to be refused.
 * (Not ajv's own coercion: it would take "Infinity" for a number past every limit.)
 */
function valorDe(hoja: Hoja, crudo: string): unknown {
  if (hoja.sinRecortar) return crudo;
  const v = crudo.trim();
  if (v === '') return undefined;
  if (acepta(hoja, 'boolean')) {
    const minusculas = v.toLowerCase();
    return VERDADEROS.includes(minusculas) ? true : FALSOS.includes(minusculas) ? false : v;
  }
  // A choice among names: an unknown name is the default.
  if (hoja.anyOf?.every((h) => h.const !== undefined)) return hoja.anyOf.some((h) => h.const === v) ? v : undefined;
  // A number or a list: digits are the number.
  if (acepta(hoja, 'integer') && (!acepta(hoja, 'array') || /^[0-9]+$/.test(v))) return Number(v);
  if (acepta(hoja, 'array')) return lista(v);
  return v;
}

function datosDe(env: NodeJS.ProcessEnv): Record<string, unknown> {
  const datos: Record<string, unknown> = {};
  for (const { ruta, hoja } of HOJAS) {
    const crudo = env[hoja.variable];
    const valor = crudo === undefined ? undefined : valorDe(hoja, crudo);
    let destino = datos;
    for (const campo of ruta.slice(0, -1)) destino = (destino[campo] ??= {}) as Record<string, unknown>;
    // Left undefined, a setting still takes its place, so the result keeps the schema's order.
    destino[ruta.at(-1)!] = valor;
  }
  return datos;
}

// proxy-addr's names for the private ranges.
const RANGOS_CON_NOMBRE = ['loopback', 'linklocal', 'uniquelocal'];

/** A proxy's address, a CIDR range of them, or a named range. */
function esProxy(x: string): boolean {
  if (RANGOS_CON_NOMBRE.includes(x)) return true;
  const [ip = '', bits, ...resto] = x.split('/');
  const familia = net.isIP(ip);
  if (!familia || resto.length) return false;
  return bits === undefined || (/^[0-9]{1,3}$/.test(bits) && Number(bits) <= (familia === 4 ? 32 : 128));
}

type OpcionesDelValidador = Extract<envSchema.EnvSchemaOpt['ajv'], { customOptions: unknown }>;
type AjvDeEnvSchema = Parameters<OpcionesDelValidador['customOptions']>[0];

// env-schema offers a fresh validator unless it is handed one: the first is taught the schema's
// own words and kept, so the schema is compiled once.
let validador: AjvDeEnvSchema | undefined;
function ensenar(ajv: AjvDeEnvSchema): AjvDeEnvSchema {
  for (const keyword of ['variable', 'mensaje']) ajv.addKeyword({ keyword, schemaType: 'string' });
  ajv.addKeyword({ keyword: 'sinRecortar', schemaType: 'boolean' });
  ajv.addKeyword({
    keyword: 'sinBarraFinal',
    type: 'string',
    schemaType: 'boolean',
    modifying: true,
    valid: true,
    compile: (activo: boolean) => (valor: string, cxt) => {
      if (activo && cxt) cxt.parentData[cxt.parentDataProperty] = valor.replace(/\/+$/, '');
      return true;
    },
  });
  ajv.addFormat('proxy', esProxy);
  return ajv;
}

// env-schema closes the object to other properties; on a copy, the exported schema stays as it is.
const ESQUEMA = { ...EsquemaAjustes, additionalProperties: false };

/** The refusal of the first setting, in reading order, that the validator found wrong. */
function errorDe(errores: { instancePath: string }[], env: NodeJS.ProcessEnv): ErrorDeAjustes {
  const lugares = errores
    .map(({ instancePath }) => HOJAS.findIndex(({ ruta }) => `${instancePath}/`.startsWith(`/${ruta.join('/')}/`)))
    .filter((i) => i >= 0);
  const hoja = lugares.length ? HOJAS[Math.min(...lugares)]?.hoja : undefined;
  if (!hoja) return new ErrorDeAjustes(`Ajustes no válidos: ${JSON.stringify(errores)}`);
  const { variable } = hoja;
  const crudo = env[variable] ?? '';
  // A list is quoted without its outer spaces; a number or a switch as written.
  const valor = acepta(hoja, 'array') ? crudo.trim() : crudo;
  const numero = hoja.type === 'integer' ? hoja : hoja.anyOf?.find((h) => h.type === 'integer');
  if (numero && (hoja.type === 'integer' || /^[0-9]+$/.test(valor)))
    return new ErrorDeAjustes(
      `${variable} debe ser un número entero entre ${numero.minimum} y ${numero.maximum} (vale "${valor}").`,
    );
  if (hoja.type === 'boolean') return new ErrorDeAjustes(`${variable} debe ser 1 o 0 (vale "${valor}").`);
  return new ErrorDeAjustes(`${variable} ${hoja.mensaje ?? 'no es válido'} (vale "${valor}").`);
}

/** The environment's settings as the schema reads them, before what is derived from others. */
function desdeElEntorno(env: NodeJS.ProcessEnv): Ajustes {
  let a: Ajustes;
  try {
    a = envSchema<Ajustes>({
      schema: ESQUEMA,
      data: datosDe(env),
      env: false,
      ajv: validador ?? { customOptions: (nuevo) => (validador = ensenar(nuevo)) },
    });
  } catch (err) {
    const errores = (err as { errors?: { instancePath: string }[] }).errors;
    if (errores?.length) throw errorDe(errores, env);
    throw err;
  }
  a.dbPath = path.resolve(a.dbPath);
  a.respaldosCarpeta = path.resolve(a.respaldosCarpeta || path.join(path.dirname(a.dbPath), 'respaldos'));
  a.demoIglesia.mapsUrl ||= mapaDe(a.demoIglesia.address);
  return a;
}

/**
 * Reads the settings from an environment; raises ErrorDeAjustes with a clear message.
 * The admin command passes `sinSecreto`: it sends mail but never signs or checks a code.
 */
export function leerAjustes(env: NodeJS.ProcessEnv = process.env, opciones: { sinSecreto?: boolean } = {}): Ajustes {
  const a = desdeElEntorno(env);
  a.mailOutboxFile ||= path.join(path.dirname(a.dbPath), 'correos.jsonl');
  a.pushOutboxFile ||= path.join(path.dirname(a.dbPath), 'push.jsonl');
  return validarAjustes(a, opciones.sinSecreto === true);
}

/** Completes partial settings (programmatic start) and checks the required secrets. */
export function completarAjustes(parcial: Partial<Ajustes>): Ajustes {
  const a: Ajustes = { ...desdeElEntorno({}), ...parcial };
  if (!parcial.respaldosCarpeta) a.respaldosCarpeta = path.join(path.dirname(a.dbPath), 'respaldos');
  if (!parcial.mailOutboxFile) a.mailOutboxFile = path.join(path.dirname(a.dbPath), 'correos.jsonl');
  if (!parcial.pushOutboxFile) a.pushOutboxFile = path.join(path.dirname(a.dbPath), 'push.jsonl');
  return validarAjustes(a);
}

function validarAjustes(a: Ajustes, sinSecreto = false): Ajustes {
  if (!sinSecreto && a.secreto.length < 32) {
    throw new ErrorDeAjustes(
      'Falta SERVER_SECRET: pon un secreto aleatorio de al menos 32 caracteres (por ejemplo: openssl rand -hex 32).',
    );
  }
  if (a.seedDemo && a.demoAdminPassword.length < 10) {
    throw new ErrorDeAjustes('SEED_DEMO=1 necesita DEMO_ADMIN_PASSWORD con al menos 10 caracteres.');
  }
  if (!/^https?:\/\/[^/]+$/.test(a.siteUrl)) {
    throw new ErrorDeAjustes(`SITE_URL debe ser esquema y host, sin ruta (vale "${a.siteUrl}").`);
  }
  if (a.pushTransport === 'expo' && a.expoPushUrl && !/^https?:\/\//.test(a.expoPushUrl)) {
    throw new ErrorDeAjustes('EXPO_PUSH_URL debe ser una dirección http(s).');
  }
  // The schema reads the form; the same minute twice, or a value given in code, is checked here.
  if (leerSilencio(a.silencio) === undefined) {
    const mismaHora = /^(\d\d:\d\d)-\1$/.test(a.silencio.trim());
    throw new ErrorDeAjustes(
      `QUIET_HOURS ${mismaHora ? 'debe empezar y terminar a horas distintas' : MENSAJE_SILENCIO} (vale "${a.silencio}").`,
    );
  }
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: a.zonaHoraria });
  } catch {
    throw new ErrorDeAjustes(`CHURCH_TZ no es una zona horaria conocida (vale "${a.zonaHoraria}").`);
  }
  return a;
}
