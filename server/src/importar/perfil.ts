// The church profile and the ministries from one JSON file, checked by a schema before any write.
// Each section present replaces the stored one; sections left out stay as they are.
import { Ajv } from 'ajv';
import type { BD } from '../db/conexion.ts';
import { datosEdicionPerfil, type Horario, type Ministerio } from '../datos/edicionPerfil.ts';
import { mensajeDeEsquema } from '../util/errores.ts';
import { sinCambios, type Cambios } from '../dominio/importacion.ts';
import { ErrorDeDatos, NO_VALIDO, rutaNoValida } from './comun.ts';

/**
 * A `min` of 0 leaves `minLength` out altogether, so `T(120)` admits an empty string while `T(120,
 * 1)` refuses it.
 */
const T = (max: number, min = 0) => ({ type: 'string', maxLength: max, ...(min ? { minLength: min } : {}) });
const URL = { type: 'string', maxLength: 500, pattern: '^https?://\\S+$' };
const IMAGEN = { type: 'string', maxLength: 500, pattern: '^(https?://\\S+|/\\S*)$' };
const EMAIL = { type: 'string', maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' };
/**
 * With `additionalProperties` off, a misspelled key refuses the file instead of being silently
 * dropped; fields not listed in `required` may be missing.
 */
const registro = (properties: Record<string, unknown>, required: string[] = []) => ({
  type: 'object',
  additionalProperties: false,
  required,
  properties,
});
const TEXTOS = { type: 'array', maxItems: 20, items: T(60, 1) };

/**
 * No top-level section is required, so a file may carry any subset. Service hours need two digits:
 * "09:30" passes and "9:30" is refused.
 */
export const ESQUEMA_PERFIL = registro({
  name: T(120, 1),
  iglesia: registro({
    name: T(120),
    address: T(300),
    mapsUrl: URL,
    phoneDisplay: T(40),
    phoneTel: { type: 'string', pattern: '^\\+[0-9]{6,15}$' },
    email: EMAIL,
    site: { type: 'string', pattern: '^https?://[^/\\s]+$' },
  }),
  hero: registro({ image: IMAGEN }),
  giving: registro({ zelleEmail: EMAIL, givingUrl: URL }),
  livestream: registro({ youtube: URL, facebook: URL }),
  pastor: registro({ name: T(120), title: T(120) }),
  membresia: registro({ es: T(2000), en: T(2000) }),
  visita: registro({
    parking: registro({ es: T(500), en: T(500) }),
    children: registro({ es: T(500), en: T(500) }),
    length: registro({ es: T(500), en: T(500) }),
    language: registro({ es: T(500), en: T(500) }),
  }),
  schedules: {
    type: 'array',
    maxItems: 50,
    items: registro(
      {
        weekday: { type: 'integer', minimum: 0, maximum: 6 },
        start: { type: 'string', pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' },
        minutes: { type: 'integer', minimum: 1, maximum: 1440 },
        label: T(120),
        label_en: T(120),
      },
      ['weekday', 'start', 'minutes'],
    ),
  },
  ministerios: {
    type: 'array',
    maxItems: 100,
    items: registro(
      {
        name: T(120, 1),
        name_en: T(120),
        description: T(2000),
        description_en: T(2000),
        icon: { type: 'string', pattern: '^[a-z0-9-]{1,60}$' },
        color: { type: 'string', pattern: '^#[0-9a-fA-F]{6}$' },
        image: IMAGEN,
        tags: TEXTOS,
        tags_en: TEXTOS,
      },
      ['name'],
    ),
  },
});

export type SeccionPerfil = 'name' | 'iglesia' | 'hero' | 'giving' | 'livestream' | 'pastor' | 'membresia' | 'visita';
/**
 * The write loop walks this list, and the compiler does not check that it is complete: a section
 * added to the type and the schema but not here would validate and never be stored.
 */
const REGISTROS: readonly SeccionPerfil[] = [
  'name',
  'iglesia',
  'hero',
  'giving',
  'livestream',
  'pastor',
  'membresia',
  'visita',
];

/**
 * This shape is only asserted to Ajv, not derived from the schema, so the two must be changed
 * together.
 */
interface ArchivoPerfil extends Partial<Record<SeccionPerfil, unknown>> {
  schedules?: Horario[];
  ministerios?: Ministerio[];
}

/**
 * Compiled once, when the module loads; validation stops at the first failure, and `errors` is
 * overwritten by the next call.
 */
const validar = new Ajv({ allErrors: false, strict: true }).compile<ArchivoPerfil>(ESQUEMA_PERFIL);

/**
 * Null means the file left that list out; counts, even all zero, mean it was present.
 */
export interface CambiosPerfil {
  perfil: Cambios;
  horarios: Cambios | null;
  ministerios: Cambios | null;
}

export function leerPerfil(texto: string): ArchivoPerfil {
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch (err) {
    throw new ErrorDeDatos(`El archivo no es JSON válido: ${(err as Error).message}`);
  }
  const mala = rutaNoValida(datos);
  if (mala) throw new ErrorDeDatos(`El campo «${mala.join('.')}» ${NO_VALIDO}.`);
  if (!validar(datos)) throw new ErrorDeDatos(mensajeDeEsquema((validar.errors ?? []) as never, 'body'));
  // An empty object satisfies the schema, so it is refused here.
  if (!Object.keys(datos).length) throw new ErrorDeDatos('El archivo no trae ninguna sección.');
  // Names are compared trimmed but case-sensitively: "Coro" and " Coro " clash, "Coro" and "coro"
  // do not. The returned data keeps its original spacing.
  const nombres = (datos.ministerios ?? []).map((m) => m.name.trim());
  const repetido = nombres.find((n, i) => nombres.indexOf(n) !== i);
  if (repetido !== undefined) throw new ErrorDeDatos(`El ministerio «${repetido}» aparece dos veces.`);
  return datos;
}

/**
 * The file is parsed and checked before the transaction opens, so a refused one never takes the
 * write lock.
 */
export function cargarPerfil(db: BD, texto: string): CambiosPerfil {
  const archivo = leerPerfil(texto);
  const datos = datosEdicionPerfil(db);
  // Immediate: it reads and then writes, and must wait for another process's lock, not fail.
  return db
    .transaction(() => {
      const perfil = sinCambios();
      for (const s of REGISTROS) if (archivo[s] !== undefined) datos.ponerRegistro(s, archivo[s], perfil);
      // An empty array is truthy, so `schedules: []` still reaches `ponerHorarios`; only an absent
      // list gives null.
      return {
        perfil,
        horarios: archivo.schedules ? datos.ponerHorarios(archivo.schedules) : null,
        ministerios: archivo.ministerios ? datos.ponerMinisterios(archivo.ministerios) : null,
      };
    })
    .immediate();
}
