// `cambios [--todos]`, `cambios aplicar ID`, `cambios rechazar ID [MOTIVO…]`: the members' change
// requests for an office without the console.
import { NOMBRE_CAMPO, valorEnTexto } from '../dominio/cambios.ts';
import { ErrorDeDatos } from '../importar/comun.ts';
import { oficinaDeCambios } from '../servicios/cambios.ts';
import { numero, type Entorno } from './entorno.ts';

export const AYUDA_CAMBIOS = `  cambios [--todos]              lista los cambios de datos pedidos por los miembros (--todos: también los cerrados)
  cambios aplicar ID             escribe el dato nuevo en el registro (un correo nuevo mueve la cuenta y avisa a ambos)
  cambios rechazar ID [MOTIVO]   cierra la solicitud; el registro queda como estaba`;

const USO = 'cambios [--todos] | cambios aplicar ID | cambios rechazar ID [MOTIVO]';

export function ordenCambios(e: Entorno, args: string[]): void {
  // The mailer is passed as a function and not called here, so building the office for a plain
  // listing does not itself open the mail.
  const oficina = oficinaDeCambios(e.db, e.zona, e.correo);
  const [que, id, ...resto] = args;
  if (que === undefined || (que === '--todos' && args.length === 1)) {
    const todas = que === '--todos';
    const lista = oficina.lista(todas);
    // There is no return here: an empty list prints this line, skips the loop and still ends with
    // the count, "0 pendientes." or "0 solicitudes.".
    if (!lista.length) e.imprimir(todas ? 'No hay cambios pedidos.' : 'No hay cambios pendientes.');
    for (const c of lista) {
      const registro = `registro nº ${c.miembro.id}${c.miembro.ref ? ` (${c.miembro.ref})` : ''}`;
      // The child's number is added when the change concerns a child; a null hijo_id means the
      // field belongs to the member's own record.
      const campo = `${NOMBRE_CAMPO[c.tipo]}${c.hijo_id === null ? '' : ` (hijo nº ${c.hijo_id})`}`;
      e.imprimir(
        `#${c.id}  ${c.creada}  ${c.miembro.nombre}, ${registro}  ${campo}: ` +
          `${valorEnTexto(c.tipo, c.anterior)} → ${valorEnTexto(c.tipo, c.valor)}` +
          (todas ? `  [${c.estado}${c.motivo ? `: ${c.motivo}` : ''}]` : ''),
      );
    }
    // The ending depends on both the noun and the count: 1 gives "1 solicitud" or "1 pendiente", 3
    // gives "3 solicitudes" or "3 pendientes".
    e.imprimir(`${lista.length} ${todas ? 'solicitud' : 'pendiente'}${lista.length === 1 ? '' : todas ? 'es' : 's'}.`);
    return;
  }
  if (que === 'aplicar' && args.length === 2) {
    // numero() throws on anything but a plain positive number, so a mistyped ID is refused before
    // any change is applied.
    const r = oficina.aplicar(numero(id, USO), e.ahora);
    e.imprimir(
      `Cambio nº ${r.cambio.id} aplicado: ${NOMBRE_CAMPO[r.cambio.tipo]} de ${r.miembro.nombre} (registro nº ${r.miembro.id}).` +
        (r.correoMovido
          ? ' La cuenta pasó al correo nuevo: el anterior ya no entra. Se avisó a las dos direcciones.'
          : ''),
    );
    return;
  }
  // No upper limit on the arguments, unlike `aplicar`: the reason may be typed without quotes, and
  // its words are joined again with spaces. A missing or blank reason is passed on as null.
  if (que === 'rechazar' && id !== undefined) {
    const c = oficina.rechazar(numero(id, USO), resto.join(' ').trim() || null, e.ahora);
    e.imprimir(`Cambio nº ${c.id} rechazado: el registro de ${c.miembro.nombre} queda como estaba.`);
    return;
  }
  throw new ErrorDeDatos(`Uso: ${USO}`);
}
