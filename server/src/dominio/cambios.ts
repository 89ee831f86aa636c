// What a member may ask the office to correct, and how each new value is checked and written
// down; pure rules shared by the data layer, the routes and the console.
import { Rechazo } from '../util/errores.ts';
import { emailNormal } from '../util/validar.ts';
import { claveDia, fechaReal, partesLocales } from '../util/zona.ts';

export const TIPOS_CAMBIO = ['telefono', 'direccion', 'email', 'hijo'] as const;
export type TipoCambio = (typeof TIPOS_CAMBIO)[number];

export const ESTADOS_CAMBIO = ['pendiente', 'aplicada', 'rechazada', 'reemplazada'] as const;
export type EstadoCambio = (typeof ESTADOS_CAMBIO)[number];

export const MAX_LINEAS_DIRECCION = 4;
export const LARGO_LINEA_DIRECCION = 100;
export const LARGO_NOMBRE_HIJO = 80;
export const LARGO_NOTAS_HIJO = 500;
export const LARGO_TELEFONO = 30;

/** The field's name in the office's words. */
export const NOMBRE_CAMPO: Record<TipoCambio, string> = {
  telefono: 'Teléfono',
  direccion: 'Dirección postal',
  email: 'Correo electrónico',
  hijo: 'Datos de un hijo',
};

export type ValorTelefono = { telefono: string | null };
export type ValorDireccion = { lineas: string[] | null };
export type ValorEmail = { email: string | null };
export type ValorHijo = { nombre?: string; fecha_nacimiento?: string | null; notas?: string };
export type ValorCambio = ValorTelefono | ValorDireccion | ValorEmail | ValorHijo;

const objeto = (v: unknown): Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new Rechazo(400, 'El campo «valor» tiene que ser un objeto.');
  return v as Record<string, unknown>;
};

const soloCampos = (o: Record<string, unknown>, permitidos: string[]) => {
  const otro = Object.keys(o).find((k) => !permitidos.includes(k));
  if (otro !== undefined) throw new Rechazo(400, `El campo «valor.${otro}» no se puede cambiar así.`);
};

/** A phone as typed: digits, spaces, ( ) - . and a leading +, 7 to 15 digits. */
export function telefonoValido(t: unknown): string {
  if (typeof t !== 'string') throw new Rechazo(400, 'Escribe el teléfono nuevo.');
  const limpio = t.trim().replace(/\s+/g, ' ');
  const cifras = limpio.replace(/\D/g, '').length;
  if (limpio.length > LARGO_TELEFONO || !/^\+?[0-9 ().-]+$/.test(limpio) || cifras < 7 || cifras > 15)
    throw new Rechazo(400, 'Escribe un teléfono válido: de 7 a 15 cifras, con + delante si es internacional.');
  return limpio;
}

/** A postal address: 1 to 4 lines of 1 to 100 characters each. */
export function direccionValida(lineas: unknown): string[] {
  if (!Array.isArray(lineas) || lineas.length < 1 || lineas.length > MAX_LINEAS_DIRECCION)
    throw new Rechazo(400, `Escribe la dirección en 1 a ${MAX_LINEAS_DIRECCION} líneas.`);
  return lineas.map((l, i) => {
    if (typeof l !== 'string' || /[\r\n]/.test(l))
      throw new Rechazo(400, `La línea ${i + 1} de la dirección no es válida.`);
    const t = l.trim().replace(/\s+/g, ' ');
    if (!t || [...t].length > LARGO_LINEA_DIRECCION)
      throw new Rechazo(
        400,
        `La línea ${i + 1} de la dirección tiene que tener de 1 a ${LARGO_LINEA_DIRECCION} caracteres.`,
      );
    return t;
  });
}

/** A child's birth date: a real day, not after today on the church's clock. */
export function fechaNacimientoValida(f: unknown, ahora: number, zona: string): string | null {
  if (f === null) return null;
  if (typeof f !== 'string' || !fechaReal(f)) throw new Rechazo(400, 'Escribe la fecha de nacimiento como AAAA-MM-DD.');
  if (f > claveDia(partesLocales(ahora, zona)))
    throw new Rechazo(400, 'La fecha de nacimiento no puede ser posterior a hoy.');
  return f;
}

/**
 * The new value a request carries, checked and normalised; a 400 naming what is wrong
 * otherwise. `emailActual` is the account's address, which an e-mail change may not repeat.
 */
export function valorDeCambio(
  tipo: TipoCambio,
  valor: unknown,
  o: { ahora: number; zona: string; emailActual: string },
): ValorCambio {
  const v = objeto(valor);
  switch (tipo) {
    case 'telefono':
      soloCampos(v, ['telefono']);
      return { telefono: telefonoValido(v.telefono) };
    case 'direccion':
      soloCampos(v, ['lineas']);
      return { lineas: direccionValida(v.lineas) };
    case 'email': {
      soloCampos(v, ['email']);
      if (typeof v.email !== 'string' || v.email.length > 254)
        throw new Rechazo(400, 'Escribe un correo electrónico válido.');
      const email = emailNormal(v.email);
      if (email === o.emailActual) throw new Rechazo(400, 'Ese ya es el correo de tu cuenta.');
      return { email };
    }
    case 'hijo': {
      soloCampos(v, ['nombre', 'fecha_nacimiento', 'notas']);
      const r: ValorHijo = {};
      if (v.nombre !== undefined) {
        const n = typeof v.nombre === 'string' ? v.nombre.trim().replace(/\s+/g, ' ') : '';
        if (!n || [...n].length > LARGO_NOMBRE_HIJO)
          throw new Rechazo(400, `El nombre tiene que tener de 1 a ${LARGO_NOMBRE_HIJO} caracteres.`);
        r.nombre = n;
      }
      if (v.fecha_nacimiento !== undefined)
        r.fecha_nacimiento = fechaNacimientoValida(v.fecha_nacimiento, o.ahora, o.zona);
      if (v.notas !== undefined) {
        if (typeof v.notas !== 'string' || [...v.notas.trim()].length > LARGO_NOTAS_HIJO)
          throw new Rechazo(400, `Las alergias y notas caben en ${LARGO_NOTAS_HIJO} caracteres.`);
        r.notas = v.notas.trim();
      }
      if (!Object.keys(r).length) throw new Rechazo(400, 'Indica qué dato del hijo quieres cambiar.');
      return r;
    }
  }
}

/** A value as the office's mail and list say it. */
export function valorEnTexto(tipo: TipoCambio, v: ValorCambio): string {
  const o = v as Record<string, unknown>;
  switch (tipo) {
    case 'telefono':
      return (o.telefono as string | null) ?? '—';
    case 'email':
      return (o.email as string | null) ?? '—';
    case 'direccion':
      return (o.lineas as string[] | null)?.join(' / ') ?? '—';
    case 'hijo':
      return [
        o.nombre !== undefined ? `nombre: ${String(o.nombre)}` : null,
        o.fecha_nacimiento !== undefined ? `nacimiento: ${(o.fecha_nacimiento as string | null) ?? '—'}` : null,
        o.notas !== undefined ? `alergias y notas: ${(o.notas as string) || '—'}` : null,
      ]
        .filter(Boolean)
        .join('; ');
  }
}

/** Lines of a stored postal address; null when none. */
export const lineasDe = (direccion: string | null): string[] | null =>
  direccion ? direccion.split('\n').filter(Boolean) : null;

/** Exact dollars from cents: 123456 → "1234.56", -5 → "-0.05". */
export function importeExacto(centavos: number): string {
  const signo = centavos < 0 ? '-' : '';
  const a = Math.abs(Math.round(centavos));
  return `${signo}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** As the account shows an amount: "$1,234.56". */
export function importeConFormato(centavos: number): string {
  const [entero, decimales] = importeExacto(Math.abs(centavos)).split('.');
  return `${centavos < 0 ? '-' : ''}$${entero!.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimales}`;
}

/**
 * One CSV field: a text a spreadsheet would take as a formula (= + - @, a tab or a carriage
 * return first) gets a leading apostrophe (a plain number such as -20.00 is left as it is);
 * then quoted as RFC 4180 when it holds a comma, a quote, a line break or spaces at its ends.
 */
export function campoCsv(valor: string): string {
  const seguro = /^[=+\-@\t\r]/.test(valor) && !/^-[0-9]+(\.[0-9]+)?$/.test(valor) ? `'${valor}` : valor;
  return /[",\r\n]|^\s|\s$/.test(seguro) ? `"${seguro.replace(/"/g, '""')}"` : seguro;
}

/** The giving as CSV: a byte-order mark for Excel, the header row, CRLF line ends. */
export function csvOfrendas(lista: { fecha: string; fondo: string; importe_centavos: number }[]): string {
  const filas = [
    ['fecha', 'fondo', 'importe'],
    ...lista.map((o) => [o.fecha, o.fondo, importeExacto(o.importe_centavos)]),
  ];
  return '\uFEFF' + filas.map((f) => f.map(campoCsv).join(',')).join('\r\n') + '\r\n';
}
