// Where a request comes from, as the limits count it: an IPv4 address by itself, an IPv6
// address by its /64 (one home or one server is handed a whole /64 and can pick any address in
// it). Stored and compared only as a keyed digest, so the database holds no address.
import net from 'node:net';
import { resumenConClave } from './cripto.ts';

/** The network a limit counts: "192.0.2.7", or "2001:db8:0:1::/64" for any address of that /64. */
export function redDe(ip: string): string {
  const sinZona = ip.split('%')[0]!.toLowerCase();
  const mapeada = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(sinZona);
  if (mapeada) return mapeada[1]!;
  if (!net.isIPv6(sinZona)) return sinZona;
  // An IPv4 tail ("64:ff9b::192.0.2.1") stands for the last two groups.
  const partes = sinZona.replace(/(\d+)\.(\d+)\.(\d+)\.(\d+)$/, '0:0');
  const [cabeza = '', cola] = partes.split('::');
  const delante = cabeza ? cabeza.split(':') : [];
  const detras = cola === undefined ? [] : cola ? cola.split(':') : [];
  const grupos =
    cola === undefined ? delante : [...delante, ...Array(8 - delante.length - detras.length).fill('0'), ...detras];
  return `${grupos
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** The source of a request as stored: a keyed digest of its network. */
export const origenDe = (secreto: string, ip: string) => resumenConClave(secreto, `origen:${redDe(ip)}`).slice(0, 32);
