// What a notification carries beside its Spanish (or only) title and message, shared by the
// console's sends (/push.php) and scheduled notifications (/programadas.php): the English
// version (both fields or neither) and the audience.
import { Type } from 'typebox';
import { datosAudiencias } from '../datos/audiencias.ts';
import type { BD } from '../db/conexion.ts';
import type { Audiencia, OpcionesAviso } from '../dominio/push.ts';
import { Rechazo } from '../util/errores.ts';
import { ID, idNumerico, opcion, textoONulo } from '../util/validar.ts';

const AUDIENCIA = Type.Object(
  {
    type: opcion(['all', 'signed_in', 'group', 'language']),
    // Null is taken for "not this type's field", as a form sends it.
    group: Type.Optional(
      Type.Unsafe<string | number | null>({ ...ID, type: ['string', 'integer', 'null'] as unknown as 'string' }),
    ),
    language: Type.Optional(Type.Unsafe<'es' | 'en' | null>({ type: ['string', 'null'], enum: ['es', 'en', null] })),
  },
  { additionalProperties: false },
);

/** The fields of the body; empty English texts count as none. */
export const CAMPOS_AVISO = {
  title_en: Type.Optional(textoONulo(200)),
  body_en: Type.Optional(textoONulo(1000)),
  audience: Type.Optional(Type.Union([AUDIENCIA, Type.Null()])),
};

interface Campos {
  title_en?: string | null;
  body_en?: string | null;
  audience?: { type: Audiencia['type']; group?: string | number | null; language?: 'es' | 'en' | null } | null;
}

/** Reads the English version and the audience, or refuses in Spanish. */
export function leerAviso(db: BD, b: Campos): Required<OpcionesAviso> {
  const title = b.title_en?.trim() ?? '';
  const body = b.body_en?.trim() ?? '';
  if (!title !== !body)
    throw new Rechazo(
      400,
      'Escribe el título y el mensaje en inglés, o deja los dos vacíos para enviarla solo en español.',
    );
  const en = title ? { title, body } : null;
  return { en, audiencia: leerAudiencia(db, b.audience ?? null) };
}

function leerAudiencia(db: BD, a: Campos['audience']): Audiencia | null {
  if (!a || a.type === 'all') return null;
  if (a.type === 'signed_in') return { type: 'signed_in' };
  if (a.type === 'language') {
    if (!a.language) throw new Rechazo(400, 'Elige el idioma de los teléfonos que la recibirán: «es» o «en».');
    return { type: 'language', language: a.language };
  }
  if (a.group === undefined || a.group === null || a.group === '')
    throw new Rechazo(400, 'Elige el grupo que recibirá la notificación.');
  const grupo = datosAudiencias(db).grupo(idNumerico(a.group));
  if (!grupo) throw new Rechazo(400, 'Ese grupo no existe: elige uno de la lista.');
  return { type: 'group', group: grupo.id, name: grupo.nombre };
}
