// Refusals with a Spanish message, and the Spanish wording of schema failures.

export class Rechazo extends Error {
  readonly status: number;
  /**
   * Further fields for the JSON answer, which the error handler puts beside `ok` and `error`.
   */
  readonly extra: Record<string, unknown>;
  constructor(status: number, mensaje: string, extra: Record<string, unknown> = {}) {
    super(mensaje);
    this.status = status;
    this.extra = extra;
  }
}

interface ErrorEsquema {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

const TIPOS: Record<string, string> = {
  string: 'un texto',
  boolean: 'verdadero o falso',
  integer: 'un número entero',
  number: 'un número',
  object: 'un objeto',
  array: 'una lista',
  null: 'nulo',
};

/**
 * Accepts one type, an array or a comma-separated list: `string,null` reads "un texto o nulo". A
 * type missing from `TIPOS` appears under its schema name.
 */
function tipoEnEspanol(tipo: unknown): string {
  const lista = Array.isArray(tipo) ? tipo : String(tipo).split(',');
  return lista.map((t) => TIPOS[String(t)] ?? String(t)).join(' o ');
}

/**
 * Words only the first failure, which suits a validator set to stop at the first one. An empty
 * list gets the general message.
 */
export function mensajeDeEsquema(errores: readonly ErrorEsquema[], contexto: string | undefined): string {
  const e = errores[0];
  if (!e) return 'Datos no válidos.';
  const enQuery = contexto === 'querystring';
  // Turns a JSON pointer into a dotted name: `/items/0/name` becomes `items.0.name`. A failure at
  // the root leaves it empty.
  const nombre = e.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const que = (c: string) => (enQuery ? `el parámetro «${c}»` : `el campo «${c}»`);
  const Que = (c: string) => (enQuery ? `El parámetro «${c}»` : `El campo «${c}»`);
  switch (e.keyword) {
    case 'required':
      // For a missing field the path points at the object around it, so the name comes from
      // `params`.
      return `Falta ${que(String(e.params.missingProperty))}.`;
    case 'type':
      // With no name, the body or query itself has the wrong type.
      if (!nombre) return enQuery ? 'La consulta no es válida.' : 'El cuerpo debe ser un objeto JSON.';
      return `${Que(nombre)} debe ser ${tipoEnEspanol(e.params.type)}.`;
    case 'maxLength':
      return `${Que(nombre)} admite como mucho ${String(e.params.limit)} caracteres.`;
    case 'minLength':
      // A minimum of 1 only rules out the empty text, so it's worded that way instead of counting
      // characters.
      return Number(e.params.limit) <= 1
        ? `${Que(nombre)} no puede estar vacío.`
        : `${Que(nombre)} necesita al menos ${String(e.params.limit)} caracteres.`;
    case 'enum':
    case 'const':
      return nombre === 'action' || nombre === 'accion'
        ? 'Acción desconocida.'
        : `El valor de ${que(nombre)} no es válido.`;
    case 'pattern':
    case 'format':
      return `${Que(nombre)} no tiene un formato válido.`;
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `${Que(nombre)} está fuera del rango permitido.`;
    case 'maxItems':
      return `${Que(nombre)} tiene demasiados elementos.`;
    case 'additionalProperties':
      return `No se admite ${que(String(e.params.additionalProperty))}.`;
    default:
      return nombre ? `Datos no válidos en ${que(nombre)}.` : 'Datos no válidos.';
  }
}
