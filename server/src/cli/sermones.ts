// `sermones agregar|editar|quitar|importar`: the sermon list; search follows every change.
import { datosEdicionSermones } from '../datos/edicionSermones.ts';
import { ErrorDeDatos, textoCambios } from '../importar/comun.ts';
import { lector } from '../importar/campos.ts';
import { camposSermon, importarSermones, sermonNuevo } from '../importar/sermones.ts';
import { leerArchivo, numero, opciones, type Entorno } from './entorno.ts';

/**
 * Adds, edits, removes and imports sermons from the command line. Adding and editing share one
 * option table, whose values pass through the importer's own field reader before they reach the
 * database functions. Each subcommand ends either by printing change counts or by throwing
 * ErrorDeDatos.
 */
const USO =
  'sermones agregar|editar [N] --titulo T [--predicador P] [--fecha AAAA-MM-DD] [--serie S]\n' +
  '  [--youtube ID|ENLACE] [--audio URL] [--miniatura URL] [--descripcion D]';
const USO_IMPORTAR = 'sermones importar ARCHIVO.csv|ARCHIVO.json';
const TEXTO = { type: 'string' } as const;
const OPCIONES = {
  titulo: TEXTO,
  predicador: TEXTO,
  fecha: TEXTO,
  serie: TEXTO,
  youtube: TEXTO,
  audio: TEXTO,
  miniatura: TEXTO,
  descripcion: TEXTO,
} as const;

export function ordenSermones(e: Entorno, args: string[]): void {
  const [sub, ...resto] = args;
  const datos = datosEdicionSermones(e.db);
  // The last argument turns a field name into the option as the operator typed it, for example
  // fecha into --fecha.
  const deOpciones = (v: Record<string, string | undefined>) =>
    camposSermon(lector('en las opciones', v, (c) => `--${c}`));
  switch (sub) {
    case 'importar': {
      const { texto, extension } = leerArchivo(e, resto[0], USO_IMPORTAR);
      // leerArchivo lower-cases the extension, so LISTA.CSV passes. The file has already been read
      // here, so an unreadable file is reported before a wrong extension.
      if (extension !== '.csv' && extension !== '.json')
        throw new ErrorDeDatos(`El archivo debe terminar en .csv o .json.\nUso: ${USO_IMPORTAR}`);
      return e.imprimir(textoCambios('Sermones', importarSermones(e.db, texto, extension === '.csv' ? 'csv' : 'json')));
    }
    case 'agregar': {
      const { values } = opciones(resto, OPCIONES, USO);
      const c = deOpciones(values);
      // Refuses an empty title as well as a missing one, before anything is written.
      if (!c.titulo) throw new ErrorDeDatos(`Falta --titulo.\nUso: ${USO}`);
      const id = datos.agregar(sermonNuevo(c));
      return e.imprimir(
        `Sermón nº ${id} añadido. ${textoCambios('Sermones', { anadidos: 1, actualizados: 0, quitados: 0 })}`,
      );
    }
    case 'editar': {
      const { values, positionals } = opciones(resto, OPCIONES, USO);
      const id = numero(positionals[0], USO);
      const previo = datos.uno(id);
      if (!previo) throw new ErrorDeDatos(`No existe el sermón nº ${id}.`);
      const c = deOpciones(values);
      // Looks at the fields that came out of the reader. With none there is nothing to write, and
      // the operator gets the usage instead of a count of unchanged sermons.
      if (!Object.keys(c).length) throw new ErrorDeDatos(`No indicaste nada que cambiar.\nUso: ${USO}`);
      // A new link replaces the other kind: a sermon is a video or an audio.
      if (c.youtube_id && values.audio === undefined) c.url = null;
      // With just --audio given, youtube_id is set to null; with both options given, neither of
      // these two lines clears anything. The null must be in c before editar runs, because editar
      // receives only the previous row and c.
      if (c.url && values.youtube === undefined) c.youtube_id = null;
      const cambiado = datos.editar(previo, c);
      return e.imprimir(
        textoCambios('Sermones', {
          anadidos: 0,
          actualizados: cambiado ? 1 : 0,
          quitados: 0,
          iguales: cambiado ? 0 : 1,
        }),
      );
    }
    case 'quitar': {
      const id = numero(resto[0], 'sermones quitar N');
      // The result of the deletion serves as the existence check, so no lookup is needed first.
      if (!datos.quitar(id)) throw new ErrorDeDatos(`No existe el sermón nº ${id}.`);
      return e.imprimir(textoCambios('Sermones', { anadidos: 0, actualizados: 0, quitados: 1 }));
    }
    default:
      throw new ErrorDeDatos(`Uso: ${USO}\n  sermones quitar N\n  ${USO_IMPORTAR}`);
  }
}
