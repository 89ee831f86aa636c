// Random secrets, their stored digests and password hashes.
import crypto from 'node:crypto';

/** A random token with 256 bits, safe in URLs. */
export function tokenAleatorio(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

/** Six random digits, leading zeros kept. */
export function codigoSeisDigitos(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Digest of a high-entropy token (tokens are stored only as this). */
export function resumen(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/**
 * Keyed digest for low-entropy secrets (six-digit codes): without the server's secret
 * a stolen database does not give the codes away by trying all million of them.
 */
export function resumenConClave(secreto: string, valor: string): string {
  return crypto.createHmac('sha256', secreto).update(valor).digest('hex');
}

export function igualesSeguro(a: string, b: string): boolean {
  const ba = Buffer.from(a);
  const bb = Buffer.from(b);
  return ba.length === bb.length && crypto.timingSafeEqual(ba, bb);
}

const N = 16384;
const R = 8;
const P = 1;
const LARGO = 64;

function scrypt(password: string, sal: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password.normalize('NFC'), sal, LARGO, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, clave) =>
      err ? reject(err) : resolve(clave),
    );
  });
}

/** "scrypt$N$r$p$salt$hash" with base64url parts. */
export async function hashPassword(password: string): Promise<string> {
  const sal = crypto.randomBytes(16);
  const clave = await scrypt(password, sal, N, R, P);
  return ['scrypt', N, R, P, sal.toString('base64url'), clave.toString('base64url')].join('$');
}

export async function verificarPassword(password: string, guardado: string): Promise<boolean> {
  const partes = guardado.split('$');
  if (partes.length !== 6 || partes[0] !== 'scrypt') return false;
  const [, n, r, p, sal, hash] = partes as [string, string, string, string, string, string];
  const esperado = Buffer.from(hash, 'base64url');
  const clave = await scrypt(password, Buffer.from(sal, 'base64url'), Number(n), Number(r), Number(p));
  return clave.length === esperado.length && crypto.timingSafeEqual(clave, esperado);
}

/** A hash that no password matches, checked for unknown users so that timing tells nothing. */
export const HASH_FICTICIO = `scrypt$${N}$${R}$${P}$${Buffer.alloc(16).toString('base64url')}$${Buffer.alloc(LARGO).toString('base64url')}`;
