// `perfil cargar ARCHIVO.json` and `miembros importar TIPO ARCHIVO.csv`.
import { ErrorDeDatos, textoCambios } from '../importar/comun.ts';
import { importarMiembros, TIPOS_MIEMBROS, type TipoMiembros } from '../importar/miembros.ts';
import { cargarPerfil } from '../importar/perfil.ts';
import { leerArchivo, opciones, type Entorno } from './entorno.ts';

/**
 * Loads a profile or a member list from a file and prints the change counts. Both commands take
 * the same path: check the subcommand, read the file, hand its text to an importer along with the
 * database, and print what the importer counted. Usage errors are thrown before the importer runs,
 * so a mistyped command changes nothing.
 */
const USO_PERFIL = 'perfil cargar ARCHIVO.json';
const USO_MIEMBROS = `miembros importar ${TIPOS_MIEMBROS.join('|')} ARCHIVO.csv [--quitar-ausentes]`;

export function ordenPerfil(e: Entorno, args: string[]): void {
  if (args[0] !== 'cargar') throw new ErrorDeDatos(`Uso: ${USO_PERFIL}`);
  const { texto } = leerArchivo(e, args[1], USO_PERFIL);
  const c = cargarPerfil(e.db, texto);
  e.imprimir(textoCambios('Perfil (secciones)', c.perfil));
  if (c.horarios) e.imprimir(textoCambios('Horarios', c.horarios));
  if (c.ministerios) e.imprimir(textoCambios('Ministerios', c.ministerios));
}

export function ordenMiembros(e: Entorno, args: string[]): void {
  const [sub, ...resto] = args;
  const { values, positionals } = opciones(resto, { 'quitar-ausentes': { type: 'boolean' } }, USO_MIEMBROS);
  const tipo = positionals[0] as TipoMiembros;
  // The cast above proves nothing at run time; this test does. It also covers a missing type,
  // since undefined is not in the list.
  if (sub !== 'importar' || !TIPOS_MIEMBROS.includes(tipo)) throw new ErrorDeDatos(`Uso: ${USO_MIEMBROS}`);
  const { texto } = leerArchivo(e, positionals[1], USO_MIEMBROS);
  const c = importarMiembros(e.db, tipo, texto, { quitarAusentes: values['quitar-ausentes'] === true, ahora: e.ahora });
  e.imprimir(textoCambios(`Miembros (${tipo})`, c));
}
