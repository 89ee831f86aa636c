// The schema pieces the routes share, as TypeBox types (so a handler's types are derived from the
// same schema that checks its request), and the validation of a body against the schema of its
// action (one route serves several actions).
import type { FastifyRequest } from 'fastify';
import { Type, type Static, type TSchema, type TSchemaOptions, type TUnsafe } from 'typebox';
import { Rechazo, mensajeDeEsquema } from './errores.ts';

/**
 * Checks (and strips unknown fields from) the body; refuses with 400 and a Spanish message.
 * Fastify compiles each schema once per route and keeps it, so the schema must be a constant.
 */
export function validarCuerpo<T extends TSchema>(req: FastifyRequest, esquema: T): Static<T> {
  const validar = req.compileValidationSchema(esquema, 'body');
  if (!validar(req.body)) throw new Rechazo(400, mensajeDeEsquema((validar.errors ?? []) as never, 'body'));
  return req.body as Static<T>;
}

/** A schema of a single JSON type (what TypeBox's String, Integer, Object… give). */
type DeUnTipo = TSchema & { type: string };

/**
 * A value of any of these single-type schemas, as one schema with a list of types: ajv then
 * names every type in one error ("un texto o nulo"), where an anyOf would report the first
 * branch's. Their keywords must not overlap (each applies to its own type only).
 */
export function tipos<A extends DeUnTipo, B extends DeUnTipo>(a: A, b: B): TUnsafe<Static<A> | Static<B>> {
  return Type.Unsafe<Static<A> | Static<B>>({ ...a, ...b, type: [a.type, b.type] });
}

/** The schema, or null. */
export const oNulo = <T extends DeUnTipo>(esquema: T) => tipos(esquema, Type.Null());

export const texto = (max: number, min = 0) => Type.String({ maxLength: max, ...(min ? { minLength: min } : {}) });
export const textoONulo = (max: number) => oNulo(Type.String({ maxLength: max }));
/** One of the given texts; a value of another type is refused as such ("debe ser un texto"). */
export const opcion = <const V extends string[]>(valores: readonly [...V], opciones: TSchemaOptions = {}) =>
  Type.Enum(valores, { ...opciones, type: 'string' });
export const EMAIL = texto(254, 3);
/** The query of a route that takes no parameters: any one is refused. */
export const SIN_CONSULTA = Type.Object({}, { additionalProperties: false });
/** Record ids travel as text; digits are accepted as a number too. */
export const ID = tipos(Type.String({ pattern: '^[0-9]{1,12}$' }), Type.Integer({ minimum: 1, maximum: 1e12 }));

export function idNumerico(id: string | number): number {
  const n = Number(id);
  if (!Number.isSafeInteger(n) || n < 1) throw new Rechazo(400, 'El campo «id» no es válido.');
  return n;
}

/** Lower-cased, trimmed address with one "@" and a dot in its domain; else a 400. */
export function emailNormal(email: string): string {
  const e = email.trim().toLowerCase();
  if (!/^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/.test(e)) throw new Rechazo(400, 'Escribe un correo electrónico válido.');
  return e;
}
