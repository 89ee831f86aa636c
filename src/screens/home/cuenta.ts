import type { TiempoRestante } from '../../api/tiposIglesia';
import { t, type Clave, type Idioma } from '../../i18n';

/** A countdown value as its box writes it: at least two digits ("07", "00", "123"). */
export function valorCaja(valor: number): string {
  return String(valor).padStart(2, '0');
}

export type CajaCuenta = { clave: keyof TiempoRestante; valor: string; etiqueta: string };

const UNIDADES: readonly [keyof TiempoRestante, Clave][] = [
  ['d', 'days'],
  ['h', 'hours'],
  ['m', 'minutes'],
  ['s', 'seconds'],
];

/** The four boxes, days to seconds. */
export function cajasCuenta(resto: TiempoRestante, lang: Idioma): CajaCuenta[] {
  return UNIDADES.map(([clave, etiqueta]) => ({
    clave,
    valor: valorCaja(resto[clave]),
    etiqueta: t(lang, etiqueta),
  }));
}

export function mismoResto(a: TiempoRestante, b: TiempoRestante): boolean {
  return a.d === b.d && a.h === b.h && a.m === b.m && a.s === b.s;
}
