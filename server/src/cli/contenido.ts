// The content and access-request commands, dispatched by name.
import { ordenCalendario } from './calendario.ts';
import type { Entorno } from './entorno.ts';
import { ordenMiembros, ordenPerfil } from './importaciones.ts';
import { ordenSermones } from './sermones.ts';
import { ordenSolicitudes } from './solicitudes.ts';

/**
 * Holds the help text of the content commands and routes one typed command to its handler. The
 * access-request handler gets the first try and tells by its boolean whether the command was its
 * own; after that a table picks a handler by name. Handlers throw on bad input instead of
 * returning, so a false result means that no command here bears that name, not that one failed.
 */
export const AYUDA_CONTENIDO = `  solicitudes                    lista las solicitudes de acceso pendientes
  aprobar EMAIL [--miembro N | --ref ID | --nombre "Nombre" [--condicion C] [--carnet X]] [--areas discipulado,servir]
                                 crea la cuenta y avisa por correo (sin opción: el miembro con ese correo)
  rechazar EMAIL                 cierra la solicitud sin avisar
  calendario importar ARCHIVO.ics [--eventos] [--quitar-ausentes]
  calendario agregar|editar [N] --titulo T --inicio "AAAA-MM-DD[ HH:MM]" [--fin …] [--todo-el-dia] …
  calendario quitar N
  sermones agregar|editar [N] --titulo T [--predicador P] [--fecha AAAA-MM-DD] [--serie S] [--youtube ID] [--audio URL] …
  sermones quitar N
  sermones importar ARCHIVO.csv|ARCHIVO.json
  perfil cargar ARCHIVO.json     perfil, horarios y ministerios
  miembros importar miembros|ofrendas|inscripciones|grupos|hijos ARCHIVO.csv [--quitar-ausentes]`;

/** Runs the command when it is one of these; false otherwise. */
export function ordenContenido(e: Entorno, orden: string, args: string[]): boolean {
  // This one takes the command name as well, because it serves several top-level commands, while
  // the handlers in the table each serve one and receive just the arguments after it.
  if (ordenSolicitudes(e, orden, args)) return true;
  const ordenes: Record<string, (e: Entorno, args: string[]) => void> = {
    calendario: ordenCalendario,
    sermones: ordenSermones,
    perfil: ordenPerfil,
    miembros: ordenMiembros,
  };
  const o = ordenes[orden];
  if (!o) return false;
  o(e, args);
  return true;
}
