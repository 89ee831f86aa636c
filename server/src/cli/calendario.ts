// `calendario importar|agregar|editar|quitar`: the church calendar without SQL.
import { datosEdicionCalendario, type CamposCalendario } from '../datos/edicionCalendario.ts';
import { ErrorDeDatos, textoCambios } from '../importar/comun.ts';
import { lector } from '../importar/campos.ts';
import { leerIcs } from '../importar/ics.ts';
import { leerArchivo, numero, opciones, type Entorno } from './entorno.ts';

const USO_IMPORTAR = 'calendario importar ARCHIVO.ics [--eventos] [--quitar-ausentes]';
const USO_ENTRADA =
  'calendario agregar|editar [N] --titulo T --inicio "AAAA-MM-DD[ HH:MM]" [--fin …] [--todo-el-dia] [--tipo evento|entrada]\n' +
  '  [--titulo-en T] [--descripcion D] [--descripcion-en D] [--lugar L] [--ministerio M] [--color #RRGGBB] [--imagen URL] [--url URL]';

/**
 * Shared by the text options below; `as const` keeps 'string' a literal type, so the parsed values
 * come out typed as strings.
 */
const TEXTO = { type: 'string' } as const;
/**
 * One table serves both `agregar` and `editar`. An option added here is accepted by the parser but
 * has no effect until campos() reads it too.
 */
const OPCIONES = {
  titulo: TEXTO,
  'titulo-en': TEXTO,
  descripcion: TEXTO,
  'descripcion-en': TEXTO,
  inicio: TEXTO,
  fin: TEXTO,
  'todo-el-dia': { type: 'boolean' },
  tipo: TEXTO,
  lugar: TEXTO,
  ministerio: TEXTO,
  color: TEXTO,
  imagen: TEXTO,
  url: TEXTO,
} as const;

/** The fields given as options; absent options are left out (an edit keeps them). */
function campos(o: Record<string, string | boolean | undefined>): Partial<CamposCalendario> {
  const texto = Object.fromEntries(Object.entries(o).filter(([, v]) => typeof v === 'string')) as Record<
    string,
    string
  >;
  // The last argument turns a field name into the option as typed, 'titulo' into '--titulo', so
  // that a complaint can name what the operator wrote.
  const l = lector('en las opciones', texto, (c) => `--${c}`);
  const c: Partial<CamposCalendario> = {};
  if (l.tiene('titulo')) c.title = l.obligatorio('titulo', 200);
  if (l.tiene('titulo-en')) c.title_en = l.texto('titulo-en', 200);
  if (l.tiene('descripcion')) c.description = l.texto('descripcion', 5000);
  if (l.tiene('descripcion-en')) c.description_en = l.texto('descripcion-en', 5000);
  // A start cannot be cleared: a null moment is refused here, while the next line lets --fin
  // through as null, which leaves the entry without an end.
  if (l.tiene('inicio')) c.starts_at = l.momento('inicio') ?? l.fallo('inicio', 'no puede estar vacía');
  if (l.tiene('fin')) c.ends_at = l.momento('fin');
  if (l.tiene('tipo')) {
    const t = l.texto('tipo', 10);
    // The cast below narrows `t` without checking it, so it relies on this test having turned away
    // every other word.
    if (t !== 'evento' && t !== 'entrada') l.fallo('tipo', 'debe ser «evento» o «entrada»');
    c.tipo = t as 'evento' | 'entrada';
  }
  // An empty --lugar "" becomes null instead of an empty string. As the key is still set, an edit
  // then clears the stored place; leaving the option out keeps it. The ministry works the same
  // way.
  if (l.tiene('lugar')) c.location = l.texto('lugar', 200) || null;
  if (l.tiene('ministerio')) c.ministry = l.texto('ministerio', 120) || null;
  if (l.tiene('color')) c.color = l.color('color');
  if (l.tiene('imagen')) c.image = l.imagen('imagen');
  if (l.tiene('url')) c.registration_url = l.url('url');
  // The flag can turn all-day on but there is no spelling that writes 0, so when it is absent the
  // key stays unset and coherente() or the stored entry decides.
  if (o['todo-el-dia']) c.all_day = 1;
  return c;
}

/** An all-day entry keeps dates only; an end must not come before the start. */
function coherente(f: Partial<CamposCalendario> & { starts_at: string }): Partial<CamposCalendario> {
  // Works on a copy, so the object passed in keeps its own dates.
  const r = { ...f };
  // A bare date such as 2026-05-03 has ten characters, so a start without an hour makes the entry
  // all-day. This applies just when all_day is still undefined; in an edit, a value already stored
  // on the entry wins.
  if (r.all_day === undefined && r.starts_at.length === 10) r.all_day = 1;
  if (r.all_day === 1) {
    // Cutting to ten characters keeps the date part: "2026-05-03 10:00" becomes "2026-05-03". Both
    // ends must be cut before the comparison below, or a bare date would be compared with a date
    // and hour.
    r.starts_at = r.starts_at.slice(0, 10);
    if (r.ends_at) r.ends_at = r.ends_at.slice(0, 10);
  }
  // The dates are compared as text, which follows time order because they run from year down to
  // minute: "2026-05-03 09:00" sorts before "2026-05-03 10:00" and is refused as its end. Equal
  // values pass, so a one-day all-day entry may have the same start and end.
  if (r.ends_at && r.ends_at < r.starts_at) throw new ErrorDeDatos('--fin no puede ser anterior a --inicio.');
  return r;
}

export function ordenCalendario(e: Entorno, args: string[]): void {
  const [sub, ...resto] = args;
  const datos = datosEdicionCalendario(e.db);
  switch (sub) {
    case 'importar': {
      const { values: o, positionals } = opciones(
        resto,
        { eventos: { type: 'boolean' }, 'quitar-ausentes': { type: 'boolean' } },
        USO_IMPORTAR,
      );
      const { texto } = leerArchivo(e, positionals[0], USO_IMPORTAR);
      // The whole file is read into entries, under the configured maximum, before anything is
      // handed to the database layer, so a file refused here changes nothing.
      const entradas = leerIcs(texto, e.zona, e.ahora, e.ajustes.calendarioMaxImportadas);
      // One kind is applied to the whole import: 'evento' with --eventos, otherwise 'entrada'.
      // Removing absent entries happens on explicit request alone, since a partial file would
      // otherwise look like a list of deletions.
      const c = datos.importar(entradas, o.eventos ? 'evento' : 'entrada', o['quitar-ausentes'] === true);
      return e.imprimir(textoCambios('Calendario', c));
    }
    case 'agregar': {
      const { values } = opciones(resto, OPCIONES, USO_ENTRADA);
      const c = campos(values);
      // campos() accepts any subset of options because an edit may give just one; the two that a
      // new entry cannot lack are demanded here.
      if (!c.title || !c.starts_at) throw new ErrorDeDatos(`Faltan --titulo e --inicio.\nUso: ${USO_ENTRADA}`);
      const id = datos.agregar({
        ...coherente({ ...c, starts_at: c.starts_at }),
        title: c.title,
        starts_at: c.starts_at,
      });
      return e.imprimir(
        `Entrada nº ${id} añadida. ${textoCambios('Calendario', { anadidos: 1, actualizados: 0, quitados: 0 })}`,
      );
    }
    case 'editar': {
      const { values, positionals } = opciones(resto, OPCIONES, USO_ENTRADA);
      const id = numero(positionals[0], USO_ENTRADA);
      // The stored entry is needed as the base of the merge below, and a number that matches
      // nothing stops the command before its options are examined.
      const previo = datos.uno(id);
      if (!previo) throw new ErrorDeDatos(`No existe la entrada nº ${id}.`);
      const c = campos(values);
      if (!Object.keys(c).length) throw new ErrorDeDatos(`No indicaste nada que cambiar.\nUso: ${USO_ENTRADA}`);
      // The typed fields go last so that they override the stored ones, and the check runs on the
      // merged result. Moving the start of a 10:00 to 12:00 entry to 13:00 without --fin is thus
      // refused, because the stored end would come before it.
      datos.editar(id, coherente({ ...previo, ...c }));
      return e.imprimir(textoCambios('Calendario', { anadidos: 0, actualizados: 1, quitados: 0 }));
    }
    case 'quitar': {
      const id = numero(resto[0], 'calendario quitar N');
      if (!datos.quitar(id)) throw new ErrorDeDatos(`No existe la entrada nº ${id}.`);
      return e.imprimir(textoCambios('Calendario', { anadidos: 0, actualizados: 0, quitados: 1 }));
    }
    default:
      // Also reached when `calendario` is typed alone, since `sub` is then undefined.
      throw new ErrorDeDatos(`Uso: ${USO_IMPORTAR}\n  ${USO_ENTRADA}\n  calendario quitar N`);
  }
}
