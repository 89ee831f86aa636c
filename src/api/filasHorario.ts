import { esRegistro } from './comprobar';
import type { Servicio } from './tiposIglesia';

/** Length of a service whose row gives no usable length, in minutes. */
export const DURACION_POR_DEFECTO = 90;

/** The usual numeric reading of a number or a text ("" reads as 0); anything else is NaN. */
function comoNumero(valor: unknown): number {
  if (typeof valor === 'number') return valor;
  if (typeof valor === 'string') return Number(valor);
  return NaN;
}

const enRango = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max;

const textoLimpio = (valor: unknown) => (typeof valor === 'string' ? valor.trim() : '');

/**
 * One server row as a slot, or null when it cannot be one. A start without a colon, or with
 * anything but a number before and after it ("7:30 PM"), is not a time. Rows whose weekday is
 * not a whole number, or whose hour or minute lies outside the clock, are dropped as well, so
 * every slot yields real dates; whole weekdays outside 0-6 count modulo 7 (7 is Sunday).
 */
export function servicioDeFila(fila: unknown, posicion: number): Servicio | null {
  if (!esRegistro(fila)) return null;
  const start = typeof fila.start === 'string' ? fila.start : '';
  const piezas = start.split(':');
  if (piezas.length < 2) return null;
  const hour = Number(piezas[0]);
  const minute = Number(piezas[1]);
  if (!enRango(hour, 23) || !enRango(minute, 59)) return null;

  const weekday = fila.weekday ?? 0;
  const dia = comoNumero(weekday);
  if (!Number.isInteger(dia)) return null;

  const minutos = comoNumero(fila.minutes);
  const es = textoLimpio(fila.label);
  return {
    key: `srv-${String(weekday)}-${start}-${posicion}`,
    day: ((dia % 7) + 7) % 7,
    hour,
    minute,
    durationMin: Number.isFinite(minutos) && minutos > 0 ? minutos : DURACION_POR_DEFECTO,
    nombre: { es, en: textoLimpio(fila.label_en) || es },
  };
}

/** The valid rows of a `schedules` value as slots, in list order; empty for anything else. */
export function serviciosDeFilas(filas: unknown): Servicio[] {
  if (!Array.isArray(filas)) return [];
  const servicios: Servicio[] = [];
  filas.forEach((fila: unknown, i) => {
    const servicio = servicioDeFila(fila, i);
    if (servicio) servicios.push(servicio);
  });
  return servicios;
}
