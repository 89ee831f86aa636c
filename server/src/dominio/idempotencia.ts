// The Idempotency-Key of a public form's send: what a key may look like, and the fingerprint of
// the body it was sent with. A phone that lost an answer sends the same request with the same
// key again; the server answers the first answer instead of storing it twice.
import crypto from 'node:crypto';

/** How long a key's first answer is kept and replayed: a day. */
export const VENTANA_IDEMPOTENCIA_MS = 24 * 3600 * 1000;

/** 1 to 255 visible ASCII characters (a UUID is the usual one). */
const FORMA_CLAVE = /^[\x21-\x7e]{1,255}$/;

export type LecturaClave = { clave: string | null } | { error: string };

/** The header's value: absent (null: the route works as without keys), a key, or why it is refused. */
export function leerClave(valor: string | string[] | undefined): LecturaClave {
  if (valor === undefined) return { clave: null };
  if (Array.isArray(valor) || !FORMA_CLAVE.test(valor)) {
    return {
      error:
        'La cabecera Idempotency-Key debe ser un solo valor de 1 a 255 caracteres ASCII visibles, sin espacios (por ejemplo, un UUID).',
    };
  }
  return { clave: valor };
}

/** The body as JSON with every object's keys in order, so the same body in another key order is the same. */
function canonico(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonico).join(',')}]`;
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    const claves = Object.keys(o)
      .filter((k) => o[k] !== undefined)
      .sort();
    return `{${claves.map((k) => `${JSON.stringify(k)}:${canonico(o[k])}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

/** SHA-256 of the validated body in canonical form. */
export function huellaCuerpo(cuerpo: unknown): string {
  return crypto.createHash('sha256').update(canonico(cuerpo)).digest('hex');
}
