import { fechaLocal, leerFecha } from './fechas';
import { fetchCalendario } from './lecturas';
import type { EntradaCalendario, RespuestaConCache } from './tipos';

/** How many upcoming entries Home shows, and how many months ahead it looks for them. */
export const ENTRADAS_PROXIMAS = 3;
export const MESES_POR_DELANTE = 3;

const dos = (n: number) => String(n).padStart(2, '0');
const claveDia = (f: Date) =>
  `${String(f.getFullYear()).padStart(4, '0')}-${dos(f.getMonth() + 1)}-${dos(f.getDate())}`;

/**
 * When an entry counts as still to come: a timed one from its start on the church's clock, an
 * all-day one until its day is over (today's clean-up day is still today's). Null when its
 * start cannot be read.
 */
export function finDeEspera(e: EntradaCalendario): Date | null {
  const inicio = leerFecha(e.starts_at, 'reloj');
  if (!inicio) return null;
  return e.all_day === true ? fechaLocal(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() + 1) : inicio;
}

/** The entries still to come at `ahora`, nearest first (ties in the server's order), at most `cuantas`. */
export function entradasProximas(
  entradas: readonly EntradaCalendario[],
  ahora: Date,
  cuantas: number,
): EntradaCalendario[] {
  const vistas = new Set<string>();
  const futuras: { e: EntradaCalendario; inicio: number; i: number }[] = [];
  entradas.forEach((e, i) => {
    const fin = finDeEspera(e);
    const inicio = leerFecha(e.starts_at, 'reloj');
    const clave = String(e.uid ?? `${String(e.tipo)}-${String(e.id)}`);
    if (!fin || !inicio || vistas.has(clave)) return;
    if (e.all_day === true ? fin.getTime() <= ahora.getTime() : fin.getTime() < ahora.getTime()) return;
    vistas.add(clave);
    futuras.push({ e, inicio: inicio.getTime(), i });
  });
  futuras.sort((a, b) => a.inicio - b.inicio || a.i - b.i);
  return futuras.slice(0, cuantas).map((f) => f.e);
}

/**
 * The calendar's next entries from `ahora` on, events included, read month by month as the
 * calendar reads them (the same requests, so the same cached answers offline): this month
 * first, and the next ones while fewer than `cuantas` are found, up to `meses` months in all.
 * A month that cannot be read ends the search with what was found; its failure is kept when
 * nothing was. Never raises.
 */
export async function fetchProximasEntradas(
  ahora: Date,
  cuantas: number = ENTRADAS_PROXIMAS,
  meses: number = MESES_POR_DELANTE,
): Promise<RespuestaConCache<EntradaCalendario[]>> {
  const juntas: EntradaCalendario[] = [];
  let deCache = false;
  let cuando: number | undefined;
  let error: RespuestaConCache['error'];
  for (let m = 0; m < meses; m++) {
    const primero = fechaLocal(ahora.getFullYear(), ahora.getMonth() + m, 1);
    const ultimo = fechaLocal(ahora.getFullYear(), ahora.getMonth() + m + 1, 0);
    const r = await fetchCalendario(claveDia(primero), claveDia(ultimo));
    if (r.error && !r.deCache) {
      error = r.error;
      break;
    }
    juntas.push(...r.datos);
    if (r.deCache) {
      deCache = true;
      // The oldest copy is the one the list is as old as.
      cuando = cuando === undefined || (r.cuando ?? cuando) < cuando ? r.cuando : cuando;
    }
    if (entradasProximas(juntas, ahora, cuantas).length >= cuantas) break;
  }
  const datos = entradasProximas(juntas, ahora, cuantas);
  return { datos, deCache, cuando, ...(error && datos.length === 0 ? { error } : {}) };
}
