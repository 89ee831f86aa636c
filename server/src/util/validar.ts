// Validation of a body against the schema of its action (one route serves several actions).
import type { FastifyRequest } from 'fastify';
import { Rechazo, mensajeDeEsquema } from './errores.ts';

export type Esquema = Record<string, unknown>;

/** Checks (and strips unknown fields from) the body; refuses with 400 and a Spanish message. */
export function validarCuerpo<T>(req: FastifyRequest, esquema: Esquema): T {
  const validar = req.compileValidationSchema(esquema, 'body');
  if (!validar(req.body)) throw new Rechazo(400, mensajeDeEsquema((validar.errors ?? []) as never, 'body'));
  return req.body as T;
}

export const texto = (max: number, min = 0): Esquema => ({
  type: 'string',
  maxLength: max,
  ...(min ? { minLength: min } : {}),
});
export const textoONulo = (max: number): Esquema => ({ type: ['string', 'null'], maxLength: max });
export const EMAIL: Esquema = { type: 'string', maxLength: 254, minLength: 3 };
/** Record ids travel as text; digits are accepted as a number too. */
export const ID: Esquema = { type: ['string', 'integer'], pattern: '^[0-9]{1,12}$', minimum: 1, maximum: 1e12 };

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
