/**
 * Change requests: the member asks the office to correct her phone, postal address, e-mail or
 * one of her children's details; the office applies or refuses it. The rules of the form live
 * here, apart from the sheet, and every answer is a value.
 */

import { partesEnZona, textoDia } from '../api/relojIglesia';
import type { Clave } from '../i18n';
import { comoRegistro, comoTexto, esExito, leerRegistro } from './respuesta';
import { sesion } from './sesion';
import type { CambioPendiente, HijoDeCuenta, MiCuenta } from './tipos';

export type TipoCambio = 'telefono' | 'direccion' | 'email' | 'hijo';

/** A child's details as the form edits them. */
export type DatosHijo = { nombre: string; fecha_nacimiento: string; notas: string };

/** What the sheet edits: one text, or a child's three. */
export type Borrador = { tipo: 'telefono' | 'direccion' | 'email'; valor: string } | { tipo: 'hijo'; valor: DatosHijo };

export const LARGOS = {
  telefono: 30,
  /** Each of the address's lines; at most LINEAS_DIRECCION of them. */
  direccion: 100,
  email: 254,
  nombre: 80,
  notas: 500,
} as const;
export const LINEAS_DIRECCION = 4;

const DIGITOS_MINIMOS = 7;
const DIGITOS_MAXIMOS = 15;
const DIA = /^(\d{4})-(\d{2})-(\d{2})$/;
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
const ANIO_MINIMO = 1900;

/** The field a wrong value is shown under, and why (a translation key). */
export type ErrorCampo = { campo: keyof DatosHijo | 'valor'; clave: Clave };

function diaValido(texto: string): boolean {
  const m = DIA.exec(texto);
  if (!m) return false;
  const [anio, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mes < 1 || mes > 12 || dia < 1 || anio < ANIO_MINIMO) return false;
  const bisiesto = (anio % 4 === 0 && anio % 100 !== 0) || anio % 400 === 0;
  const ultimo = [31, bisiesto ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][mes - 1];
  return dia <= ultimo;
}

/** The address's lines as the member typed them, blank ones dropped. */
export function lineasDe(texto: string): string[] {
  return texto
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean);
}

function errorDeTexto(tipo: 'telefono' | 'direccion' | 'email', valor: string): Clave | null {
  const v = valor.trim();
  if (!v) return 'changeEmpty';
  if (tipo === 'direccion') {
    const lineas = lineasDe(v);
    if (lineas.length > LINEAS_DIRECCION) return 'changeTooManyLines';
    if (lineas.some((l) => [...l].length > LARGOS.direccion)) return 'changeTooLong';
    return [...lineas.join(' ')].length < 5 ? 'changeShortAddress' : null;
  }
  if ([...v].length > LARGOS[tipo]) return 'changeTooLong';
  if (tipo === 'telefono') {
    const digitos = v.replace(/\D/g, '').length;
    if (!/^\+?[\d\s().-]+$/.test(v) || digitos < DIGITOS_MINIMOS || digitos > DIGITOS_MAXIMOS) return 'changeBadPhone';
  } else if (!EMAIL.test(v)) {
    return 'changeBadEmail';
  }
  return null;
}

/**
 * The form's mistakes, in the order of its fields; none means it may be sent. `hoy` is today's
 * day (YYYY-MM-DD) on the church's clock: a birth date after it is refused.
 */
export function erroresDe(borrador: Borrador, actual: Borrador, hoy: string): ErrorCampo[] {
  if (borrador.tipo !== 'hijo' || actual.tipo !== 'hijo') {
    const clave = errorDeTexto(borrador.tipo as 'telefono', borrador.valor as string);
    if (clave) return [{ campo: 'valor', clave }];
    if (mismoTexto(borrador.valor as string, actual.valor as string, borrador.tipo === 'email'))
      return [{ campo: 'valor', clave: 'changeSame' }];
    return [];
  }
  const errores: ErrorCampo[] = [];
  const { nombre, fecha_nacimiento: fecha, notas } = borrador.valor;
  if (!nombre.trim()) errores.push({ campo: 'nombre', clave: 'changeEmpty' });
  else if ([...nombre.trim()].length > LARGOS.nombre) errores.push({ campo: 'nombre', clave: 'changeTooLong' });
  if (fecha.trim()) {
    if (!diaValido(fecha.trim())) errores.push({ campo: 'fecha_nacimiento', clave: 'changeBadDate' });
    else if (fecha.trim() > hoy) errores.push({ campo: 'fecha_nacimiento', clave: 'changeFutureDate' });
  }
  if ([...notas.trim()].length > LARGOS.notas) errores.push({ campo: 'notas', clave: 'changeTooLong' });
  if (errores.length === 0 && cambiosDeHijo(borrador.valor, actual.valor).length === 0)
    errores.push({ campo: 'nombre', clave: 'changeSame' });
  return errores;
}

function mismoTexto(a: string, b: string, sinMayusculas: boolean): boolean {
  const limpio = (s: string) => {
    const plano = lineasDe(s)
      .join('\n')
      .replace(/[ \t]+/g, ' ');
    return sinMayusculas ? plano.toLowerCase() : plano;
  };
  return limpio(a) === limpio(b);
}

function cambiosDeHijo(nuevo: DatosHijo, antes: DatosHijo): (keyof DatosHijo)[] {
  return (['nombre', 'fecha_nacimiento', 'notas'] as const).filter((k) => nuevo[k].trim() !== antes[k].trim());
}

/**
 * The request's body: only what changed of a child (an emptied birth date is null, which clears
 * it), the address as its lines, the other texts as typed.
 */
export function cuerpoDe(borrador: Borrador, actual: Borrador, hijoId?: number | string): Record<string, unknown> {
  if (borrador.tipo === 'hijo' && actual.tipo === 'hijo') {
    const valor: Record<string, string | null> = {};
    for (const k of cambiosDeHijo(borrador.valor, actual.valor)) {
      const v = borrador.valor[k].trim();
      valor[k] = k === 'fecha_nacimiento' && !v ? null : v;
    }
    return { tipo: 'hijo', hijo_id: hijoId, valor };
  }
  const texto = (borrador.valor as string).trim();
  if (borrador.tipo === 'direccion') return { tipo: 'direccion', valor: { lineas: lineasDe(texto) } };
  return { tipo: borrador.tipo, valor: { [borrador.tipo]: texto } };
}

/** The value the account holds now, as the form starts. */
export function actualDe(tipo: TipoCambio, cuenta: MiCuenta, hijo?: HijoDeCuenta): Borrador {
  if (tipo === 'hijo') {
    return {
      tipo,
      valor: {
        nombre: hijo?.nombre ?? '',
        fecha_nacimiento: hijo?.fecha_nacimiento ?? '',
        notas: hijo?.notas ?? '',
      },
    };
  }
  const contacto = cuenta.contacto;
  if (tipo === 'direccion') return { tipo, valor: (contacto?.direccion ?? []).join('\n') };
  return { tipo, valor: contacto?.[tipo] ?? '' };
}

/** Whether the office has a request of this kind (and child) still to review. */
export function pendiente(
  lista: readonly CambioPendiente[] | undefined,
  tipo: TipoCambio,
  hijoId?: number | string | null,
): boolean {
  return (lista ?? []).some(
    (c) => c.tipo === tipo && (tipo !== 'hijo' || (hijoId != null && String(c.hijo_id) === String(hijoId))),
  );
}

/** Today's day on the church's clock, as the birth date is written. */
export function hoyEn(zona: string, ahora: number): string {
  return textoDia(partesEnZona(ahora, zona));
}

export type ResultadoCambio =
  { ok: true; pendiente: CambioPendiente } | { ok: false; fallo: 'red' | 'rechazo'; error?: string };

export async function enviarCambio(cuerpo: Record<string, unknown>): Promise<ResultadoCambio> {
  let res;
  try {
    res = await sesion.pedir('/cambios.php', { method: 'POST', body: JSON.stringify(cuerpo) });
  } catch {
    console.warn('[cuenta] no se pudo enviar el cambio: sin conexión');
    return { ok: false, fallo: 'red' };
  }
  const resp = await leerRegistro(res);
  if (!esExito(res.status) || resp?.ok === false) {
    console.warn('[cuenta] el servidor no aceptó el cambio:', res.status);
    return { ok: false, fallo: 'rechazo', error: comoTexto(resp?.error) };
  }
  const registro = comoRegistro(resp?.cambio) ?? {};
  return {
    ok: true,
    pendiente: {
      id: comoTexto(registro.id) ?? '',
      tipo: cuerpo.tipo as TipoCambio,
      hijo_id: (cuerpo.hijo_id as number | string | undefined) ?? null,
    },
  };
}
