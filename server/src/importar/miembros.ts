// Members' own data from CSV files, one file per kind; idempotent by each row's external id.
// The whole file is checked before anything is written, and then written in one transaction.
import type { BD } from '../db/conexion.ts';
import { datosImportacion, filasEnBloque, type Valores } from '../datos/importacion.ts';
import { codigoCarnetLibre } from '../datos/solicitudes.ts';
import { sinCambios, type Cambios } from '../dominio/importacion.ts';
import { ErrorDeDatos } from './comun.ts';
import { leerCsv, type Columnas, type FilaCsv } from './csv.ts';
import { lector } from './campos.ts';

/**
 * Turns one CSV of members' data into inserts and updates. importarMiembros has leerCsv split the
 * text and preparar translate each row into column values, all before the database is touched. It
 * then opens one transaction in which member references are resolved and rows are saved one by
 * one. Groups branch off to importarGrupos inside that same transaction, because one of their rows
 * describes both a group and a membership. Both paths fill the same Cambios object, and an error
 * thrown inside the transaction undoes its writes.
 */
export const TIPOS_MIEMBROS = ['miembros', 'ofrendas', 'inscripciones', 'grupos', 'hijos'] as const;
export type TipoMiembros = (typeof TIPOS_MIEMBROS)[number];

export const COLUMNAS: Record<TipoMiembros, Columnas> = {
  miembros: { requeridas: ['id', 'nombre'], opcionales: ['email', 'condicion', 'carnet', 've_ofrendas'] },
  ofrendas: { requeridas: ['id', 'miembro', 'fecha', 'importe'], opcionales: ['fondo'] },
  inscripciones: {
    requeridas: ['id', 'miembro', 'evento', 'fecha', 'estado'],
    opcionales: ['evento_en', 'comprobante', 'importe', 'fecha_evento'],
  },
  grupos: { requeridas: ['grupo', 'nombre', 'miembro'], opcionales: ['dia', 'hora', 'lugar'] },
  hijos: { requeridas: ['id', 'miembro', 'nombre'], opcionales: ['salon'] },
};

/**
 * `grupos` has no entry because its rows write to two tables, so importarMiembros must branch off
 * before it looks a name up here.
 */
const TABLA: Record<Exclude<TipoMiembros, 'grupos'>, string> = {
  miembros: 'miembros',
  ofrendas: 'ofrendas',
  inscripciones: 'inscripciones',
  hijos: 'hijos',
};

/**
 * One row, checked but with references still as the file wrote them: `miembroRef` is the member's
 * external id and becomes a numeric key only inside the transaction.
 */
interface Preparada {
  ref: string;
  linea: number;
  valores: Valores;
  /**
   * Values for a record that does not exist yet, kept apart from `valores` so a default is not
   * mistaken for something the file said.
   */
  alta: Valores;
  miembroRef?: string;
  grupo?: Valores & { ref: string };
}

export function importarMiembros(
  db: BD,
  tipo: TipoMiembros,
  texto: string,
  opciones: { quitarAusentes?: boolean; ahora: number },
): Cambios {
  if (opciones.quitarAusentes && tipo === 'miembros')
    throw new ErrorDeDatos('Los registros de miembros no se borran al importar; quita --quitar-ausentes.');
  const quitarAusentes = opciones.quitarAusentes === true;
  // Everything that can refuse the file is checked, and the rows built, before the write lock
  // is taken: while it is held, the running server's writes wait.
  const filas = leerCsv(texto, COLUMNAS[tipo]).map((f) => preparar(tipo, f, opciones.ahora));
  const vistos = new Map<string, number>();
  for (const f of filas) {
    const antes = vistos.get(f.ref);
    if (antes !== undefined) throw new ErrorDeDatos(`línea ${f.linea}: el id ya apareció en la línea ${antes}.`);
    vistos.set(f.ref, f.linea);
  }
  const datos = datosImportacion(db);
  const grupos = tipo === 'grupos' ? gruposDelArchivo(filas) : null;
  if (tipo !== 'miembros') {
    // A member's external id, once given, is never taken away, and member records are never
    // deleted (a closed account hides its record): an id found now still holds under the lock.
    const ids = datos.idsPorRef('miembros');
    for (const f of filas) {
      const id = ids.get(f.miembroRef!);
      if (id === undefined)
        throw new ErrorDeDatos(`línea ${f.linea}: la columna «miembro» no es el id de ningún miembro importado.`);
      f.valores.miembro_id = id;
    }
  }
  const c = sinCambios();
  const inmediata = (fn: () => void) => db.transaction(fn).immediate();
  if (tipo === 'grupos') inmediata(() => importarGrupos(db, filas, grupos!, c, quitarAusentes));
  else if (tipo === 'miembros') inmediata(() => importarRegistros(db, filas, c));
  else if (!filas.length) {
    if (quitarAusentes) inmediata(() => void (c.quitados = datos.quitarAusentes(TABLA[tipo], new Set())));
  } else {
    // Every row carries the columns of the file's header.
    const bloque = filasEnBloque(db, TABLA[tipo], Object.keys(filas[0]!.valores), filas);
    try {
      inmediata(() => bloque.aplicar(c, quitarAusentes));
    } finally {
      bloque.soltar();
    }
  }
  return c;
}

/**
 * The church's member records, matched by external id only: a record without one (made when a
 * request was approved) is never taken over by a row with its address, since one address may be
 * a family's and the row another member's. Card numbers stay unique.
 */
function importarRegistros(db: BD, filas: Preparada[], c: Cambios): void {
  const datos = datosImportacion(db);
  const carnet = db.prepare('SELECT id FROM miembros WHERE codigo = ?').pluck();
  for (const f of filas) {
    const v = f.valores;
    // A hidden record (its account was deleted) is still the member's: it keeps being updated.
    const previo = datos.porRef('miembros', f.ref);
    const alta = { ...f.alta };
    const otro = v.codigo === undefined ? undefined : (carnet.get(v.codigo) as number | undefined);
    if (otro !== undefined && otro !== previo?.id)
      throw new ErrorDeDatos(`línea ${f.linea}: la columna «carnet» ya la tiene otro miembro.`);
    if (!previo && v.codigo === undefined) alta.codigo = codigoCarnetLibre(db);
    datos.guardar('miembros', f.ref, v, alta, c, previo);
  }
}

function preparar(tipo: TipoMiembros, f: FilaCsv, ahora: number): Preparada {
  const l = lector(`línea ${f.linea}`, f.v);
  const opcional = (col: string, campo: string, valor: () => string | number | null, destino: Valores) => {
    if (l.tiene(col)) destino[campo] = valor();
  };
  const v: Valores = {};
  const alta: Valores = {};
  const base = { linea: f.linea, valores: v, alta };
  switch (tipo) {
    case 'miembros': {
      const ref = l.obligatorio('id', 64);
      v.nombre = l.obligatorio('nombre', 120);
      opcional('email', 'email', () => l.texto('email', 254).toLowerCase() || null, v);
      opcional('condicion', 'condicion', () => l.texto('condicion', 40) || 'visitante', v);
      // An empty card number keeps the stored one, or gives a new member a free one.
      if (l.texto('carnet', 64)) v.codigo = l.texto('carnet', 64);
      opcional('ve_ofrendas', 'puede_ofrendas', () => l.siNo('ve_ofrendas'), v);
      Object.assign(alta, { condicion: 'visitante', created_at: ahora });
      if (typeof v.email === 'string' && v.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v.email))
        l.fallo('email', 'no es un correo válido');
      return { ...base, ref };
    }
    case 'ofrendas':
      v.fecha = l.fecha('fecha');
      v.importe_centavos = l.centavos('importe');
      opcional('fondo', 'fondo', () => l.texto('fondo', 80), v);
      return { ...base, ref: l.obligatorio('id', 64), miembroRef: l.obligatorio('miembro', 64) };
    case 'inscripciones': {
      const ref = l.obligatorio('id', 64);
      Object.assign(v, { ref, evento: l.obligatorio('evento', 200), fecha: l.fecha('fecha') });
      v.estado_texto = l.obligatorio('estado', 60);
      opcional('evento_en', 'evento_en', () => l.texto('evento_en', 200), v);
      opcional('comprobante', 'comprobante', () => l.url('comprobante'), v);
      opcional('importe', 'importe_centavos', () => l.centavos('importe'), v);
      // The event's own day, apart from the day of the registration; empty when it has none.
      opcional('fecha_evento', 'fecha_evento', () => (l.texto('fecha_evento', 10) ? l.fecha('fecha_evento') : null), v);
      return { ...base, ref, miembroRef: l.obligatorio('miembro', 64) };
    }
    case 'hijos':
      v.nombre = l.obligatorio('nombre', 120);
      opcional('salon', 'salon', () => l.texto('salon', 120), v);
      return { ...base, ref: l.obligatorio('id', 64), miembroRef: l.obligatorio('miembro', 64) };
    case 'grupos': {
      const grupo: Valores & { ref: string } = {
        ref: l.obligatorio('grupo', 64),
        nombre: l.obligatorio('nombre', 120),
      };
      opcional('dia', 'dia', () => l.diaSemana('dia'), grupo);
      opcional('hora', 'hora', () => l.texto('hora', 40), grupo);
      opcional('lugar', 'lugar', () => l.texto('lugar', 120), grupo);
      const miembroRef = l.obligatorio('miembro', 64);
      // One row per member of a group: the pair is the row's identity.
      return { ...base, ref: `${grupo.ref}\u0000${miembroRef}`, miembroRef, grupo };
    }
  }
}

/** Each group of a groups file once, with its data; a group given other data on another line is refused. */
function gruposDelArchivo(filas: Preparada[]): Map<string, { linea: number; valores: Valores }> {
  const porGrupo = new Map<string, { linea: number; valores: Valores }>();
  for (const f of filas) {
    const { ref, ...valores } = f.grupo!;
    const visto = porGrupo.get(ref);
    if (visto && JSON.stringify(visto.valores) !== JSON.stringify(valores))
      throw new ErrorDeDatos(`línea ${f.linea}: el grupo tiene otros datos que en la línea ${visto.linea}.`);
    if (!visto) porGrupo.set(ref, { linea: f.linea, valores });
  }
  return porGrupo;
}

function importarGrupos(
  db: BD,
  filas: Preparada[],
  porGrupo: Map<string, { linea: number; valores: Valores }>,
  c: Cambios,
  quitarAusentes: boolean,
): void {
  const datos = datosImportacion(db);
  const grupoIds = new Map<string, number>();
  const cg = sinCambios();
  for (const [ref, { valores }] of porGrupo) grupoIds.set(ref, datos.guardar('grupos', ref, valores, {}, cg));
  const esta = db.prepare('SELECT 1 FROM grupo_miembros WHERE grupo_id = ? AND miembro_id = ?').pluck();
  const poner = db.prepare('INSERT INTO grupo_miembros (grupo_id, miembro_id) VALUES (?, ?)');
  const pares = new Set<string>();
  for (const f of filas) {
    const g = grupoIds.get(f.grupo!.ref)!;
    const m = f.valores.miembro_id as number;
    pares.add(`${g}:${m}`);
    if (esta.get(g, m)) c.iguales = (c.iguales ?? 0) + 1;
    else {
      poner.run(g, m);
      c.anadidos++;
    }
  }
  // A group's changed name, day or place counts as an update of its rows.
  c.actualizados += cg.actualizados;
  if (!quitarAusentes) return;
  const importados = db
    .prepare(
      'SELECT gm.grupo_id AS g, gm.miembro_id AS m FROM grupo_miembros gm JOIN grupos g ON g.id = gm.grupo_id WHERE g.ref_externa IS NOT NULL',
    )
    .all() as { g: number; m: number }[];
  const quitar = db.prepare('DELETE FROM grupo_miembros WHERE grupo_id = ? AND miembro_id = ?');
  for (const p of importados) if (!pares.has(`${p.g}:${p.m}`)) c.quitados += quitar.run(p.g, p.m).changes;
}
