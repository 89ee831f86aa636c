// Sermons from a CSV or JSON file, and the field rules shared with the add and edit commands.
import type { BD } from '../db/conexion.ts';
import { datosEdicionSermones, type CamposSermon } from '../datos/edicionSermones.ts';
import { sinCambios, type Cambios } from '../dominio/importacion.ts';
import { ErrorDeDatos, NO_VALIDO, rutaNoValida } from './comun.ts';
import { lector } from './campos.ts';
import { leerCsv } from './csv.ts';

/**
 * Both formats go by this list: the CSV path hands it to leerCsv, and elementosJson refuses a key
 * that is neither optional nor «titulo». The JSON path names «titulo» by hand, so another required
 * column has to be added there too.
 */
export const COLUMNAS_SERMONES = {
  requeridas: ['titulo'],
  opcionales: ['id', 'predicador', 'fecha', 'serie', 'youtube', 'audio', 'miniatura', 'descripcion'],
} as const;

/** A YouTube video id from the id itself or from a watch, short, embed, live or youtu.be link. */
export function idDeYoutube(t: string): string | null {
  if (/^[A-Za-z0-9_-]{11}$/.test(t)) return t;
  const m =
    /^https?:\/\/(?:www\.|m\.)?(?:youtube\.com\/(?:watch\?(?:.*&)?v=|embed\/|live\/|shorts\/)|youtu\.be\/)([A-Za-z0-9_-]{11})(?:[?&#/].*)?$/.exec(
      t,
    );
  return m ? m[1]! : null;
}

const miniaturaYoutube = (id: string) => `https://i.ytimg.com/vi/${id}/hqdefault.jpg`;

/**
 * The sermon fields given in `v` (absent keys are left out, so an edit keeps them).
 * A YouTube video makes it a video sermon; an audio link alone makes it audio.
 */
export function camposSermon(l: ReturnType<typeof lector>): Partial<CamposSermon> {
  // A key that is present but blank becomes null and clears the field, while an absent key never
  // enters `c`.
  const c: Partial<CamposSermon> = {};
  if (l.tiene('titulo')) c.titulo = l.obligatorio('titulo', 200);
  if (l.tiene('predicador')) c.predicador = l.texto('predicador', 120) || null;
  if (l.tiene('fecha')) c.fecha = l.texto('fecha', 10) ? l.fecha('fecha') : null;
  if (l.tiene('serie')) c.serie = l.texto('serie', 200) || null;
  if (l.tiene('descripcion')) c.descripcion = l.texto('descripcion', 5000) || null;
  if (l.tiene('miniatura')) c.miniatura = l.imagen('miniatura');
  if (l.tiene('youtube')) {
    const t = l.texto('youtube', 500);
    // Blank text means no video (null); text that holds no id is reported as a fault of the field.
    const id = t ? idDeYoutube(t) : null;
    if (t && !id) l.fallo('youtube', 'no es un id ni un enlace de YouTube');
    c.youtube_id = id;
  }
  if (l.tiene('audio')) c.url = l.url('audio');
  // Runs after the video is read because it needs its id. It fills in only a thumbnail given
  // blank; an absent one stays absent, so an edit does not overwrite the stored picture.
  if (l.tiene('miniatura') && !c.miniatura && c.youtube_id) c.miniatura = miniaturaYoutube(c.youtube_id);
  // With both links the video wins. With neither, `tipo` is left out, so a new sermon takes the
  // default of VACIO.
  if (c.youtube_id) c.tipo = 'video';
  else if (c.url) c.tipo = 'audio';
  return c;
}

const VACIO: CamposSermon = {
  titulo: '',
  predicador: null,
  fecha: null,
  serie: null,
  miniatura: null,
  tipo: 'video',
  youtube_id: null,
  url: null,
  descripcion: null,
};

/** A new sermon from its fields; a YouTube video without a thumbnail gets YouTube's own. */
export function sermonNuevo(c: Partial<CamposSermon>): CamposSermon {
  // Given fields win over the defaults, and an explicit null counts as given.
  const s = { ...VACIO, ...c };
  if (!s.miniatura && s.youtube_id) s.miniatura = miniaturaYoutube(s.youtube_id);
  return s;
}

interface Elemento {
  donde: string;
  v: Record<string, string | undefined>;
}

function elementosJson(texto: string): Elemento[] {
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch (err) {
    throw new ErrorDeDatos(`El archivo no es JSON válido: ${(err as Error).message}`);
  }
  // The optional chaining lets a bare null or number through as undefined, which the next check
  // refuses.
  const lista = Array.isArray(datos) ? datos : (datos as { sermones?: unknown } | null)?.sermones;
  if (!Array.isArray(lista)) throw new ErrorDeDatos('El JSON debe ser una lista de sermones (o {"sermones": [...]}).');
  return lista.map((x, i) => {
    const donde = `elemento ${i + 1}`;
    if (!x || typeof x !== 'object' || Array.isArray(x)) throw new ErrorDeDatos(`${donde}: debe ser un objeto.`);
    const mala = rutaNoValida(x);
    if (mala) throw new ErrorDeDatos(`${donde}: el campo «${mala.join('.')}» ${NO_VALIDO}.`);
    const v: Record<string, string> = {};
    for (const [k, val] of Object.entries(x as Record<string, unknown>)) {
      if (!(COLUMNAS_SERMONES.opcionales as readonly string[]).includes(k) && k !== 'titulo')
        throw new ErrorDeDatos(`${donde}: campo desconocido «${k}».`);
      // null is read as a blank cell and numbers as their text, so 1984 becomes "1984"; booleans,
      // lists and objects are refused.
      if (val === null) v[k] = '';
      else if (typeof val === 'string' || typeof val === 'number') v[k] = String(val);
      else throw new ErrorDeDatos(`${donde}: el campo «${k}» debe ser un texto.`);
    }
    if (v.titulo === undefined) throw new ErrorDeDatos(`${donde}: falta el campo «titulo».`);
    return { donde, v };
  });
}

export function importarSermones(db: BD, texto: string, formato: 'csv' | 'json'): Cambios {
  const elementos =
    formato === 'json'
      ? elementosJson(texto)
      : leerCsv(texto, COLUMNAS_SERMONES).map((f) => ({ donde: `línea ${f.linea}`, v: f.v }));
  const nombre = formato === 'json' ? (c: string) => `el campo «${c}»` : undefined;
  // Every row is read before the database is touched, so one bad row stops the import with nothing
  // written.
  const filas = elementos.map((e) => {
    const l = lector(e.donde, e.v, nombre);
    return { donde: e.donde, ref: l.texto('id', 64) || null, campos: camposSermon(l) };
  });
  const vistos = new Map<string, string>();
  for (const f of filas) {
    // Rows with an id are compared by id, the others by title and date; two undated rows with the
    // same title therefore clash. The NUL character keeps title and date from running together.
    const clave = f.ref ? `id:${f.ref}` : `${f.campos.titulo}\u0000${f.campos.fecha ?? ''}`;
    const antes = vistos.get(clave);
    if (antes) throw new ErrorDeDatos(`${f.donde}: repite el sermón de ${antes}.`);
    vistos.set(clave, f.donde);
  }
  const datos = datosEdicionSermones(db);
  const c = sinCambios();
  datos.transaccion(() => {
    for (const f of filas) {
      // No match adds the sermon. Otherwise editar's result decides between updated and unchanged,
      // and a row without an id keeps the stored reference.
      const previo = datos.emparejar(f.ref, f.campos.titulo!, f.campos.fecha ?? null);
      if (!previo) {
        datos.agregar(sermonNuevo(f.campos), f.ref);
        c.anadidos++;
      } else if (datos.editar(previo, f.campos, f.ref ?? previo.ref_externa)) c.actualizados++;
      else c.iguales = (c.iguales ?? 0) + 1;
    }
  });
  return c;
}
