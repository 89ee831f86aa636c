// `solicitudes`, `aprobar EMAIL`, `rechazar EMAIL`, `reabrir EMAIL`: access requests for an office without the console;
// `cuentas`, `cuenta cerrar EMAIL`, `cuenta mover EMAIL NUEVO_EMAIL`: the accounts they made.
import { datosCuentas } from '../datos/cuentas.ts';
import { AREAS, datosSolicitudes, type Eleccion } from '../datos/solicitudes.ts';
import { ErrorDeDatos } from '../importar/comun.ts';
import { correoSolicitudAprobada } from '../servicios/textosCorreo.ts';
import { Rechazo } from '../util/errores.ts';
import { emailNormal } from '../util/validar.ts';
import { isoLocal } from '../util/zona.ts';
import { numero, opciones, type Entorno } from './entorno.ts';

/**
 * Shows which options go together: --recuperar and --otro-correo accompany a record that exists,
 * --condicion and --carnet a new one.
 */
const USO_APROBAR =
  'aprobar EMAIL [--miembro N | --ref ID [--recuperar] [--otro-correo] | --nombre "Nombre" [--condicion miembro] [--carnet CODIGO]] [--areas discipulado,servir]';

/**
 * Finds the request for an address, ignoring case and outer spaces, and throws when there is none,
 * so callers get a request or do not continue. It does not look at the state of the request
 * itself.
 */
function pendiente(e: Entorno, email: string | undefined, uso: string) {
  if (!email) throw new ErrorDeDatos(`Uso: ${uso}`);
  const s = datosSolicitudes(e.db).porEmail(email.trim().toLowerCase());
  if (!s) throw new ErrorDeDatos(`No hay ninguna solicitud de ${email}.`);
  return s;
}

/**
 * Gives true once a command has run and false for a name it does not handle; refusals are thrown
 * instead.
 */
export function ordenSolicitudes(e: Entorno, orden: string, args: string[]): boolean {
  const solicitudes = datosSolicitudes(e.db);
  switch (orden) {
    case 'solicitudes': {
      const lista = solicitudes.pendientes();
      if (!lista.length) e.imprimir('No hay solicitudes pendientes.');
      for (const s of lista)
        e.imprimir(
          `${s.email}  pedida ${isoLocal(s.created_at, e.zona)}  ${s.veces} ${s.veces === 1 ? 'vez' : 'veces'}`,
        );
      e.imprimir(`${lista.length} pendiente${lista.length === 1 ? '' : 's'}.`);
      return true;
    }
    case 'aprobar': {
      const { values: o, positionals } = opciones(
        args,
        {
          miembro: { type: 'string' },
          ref: { type: 'string' },
          nombre: { type: 'string' },
          condicion: { type: 'string' },
          carnet: { type: 'string' },
          areas: { type: 'string' },
          recuperar: { type: 'boolean' },
          'otro-correo': { type: 'boolean' },
        },
        USO_APROBAR,
      );
      const s = pendiente(e, positionals[0], USO_APROBAR);
      // Counts the options that were given, even with an empty value. None at all is allowed and
      // leaves the choice by e-mail set below.
      if ([o.miembro, o.ref, o.nombre].filter((x) => x !== undefined).length > 1)
        throw new ErrorDeDatos(`Elige solo uno de --miembro, --ref o --nombre.\nUso: ${USO_APROBAR}`);
      // Spaces around the commas are dropped, so "discipulado, servir" in quotes gives the same
      // two areas as without the space. Without --areas the list is empty.
      const areas = o.areas ? o.areas.split(',').map((a) => a.trim()) : [];
      // The cast is for the type checker alone: `includes` on the fixed list would not accept an
      // arbitrary string. The first unknown area stops the whole command, before anything is
      // approved.
      const mala = areas.find((a) => !(AREAS as readonly string[]).includes(a));
      if (mala !== undefined) throw new ErrorDeDatos(`Área desconocida «${mala}»; se admiten: ${AREAS.join(', ')}.`);
      // These two confirmations travel just with --miembro or --ref. A new record, or the choice
      // by e-mail, does not carry them.
      const confirmado = { recuperar: o.recuperar === true, otroCorreo: o['otro-correo'] === true };
      let eleccion: Eleccion = { tipo: 'por_email' };
      if (o.miembro !== undefined) eleccion = { tipo: 'existente', id: numero(o.miembro, USO_APROBAR), ...confirmado };
      else if (o.ref !== undefined) eleccion = { tipo: 'ref', ref: o.ref, ...confirmado };
      else if (o.nombre !== undefined)
        eleccion = { tipo: 'nuevo', nombre: o.nombre, condicion: o.condicion, codigo: o.carnet };
      // Approval comes before the mail: if it throws, nobody is told of an account that was not
      // made.
      const r = solicitudes.aprobar(s, eleccion, areas, e.ahora);
      e.correo().enviar(correoSolicitudAprobada(s.email));
      e.imprimir(
        `Solicitud de ${s.email} aprobada: cuenta creada, unida al registro de miembro nº ${r.miembroId}` +
          `${r.miembroNuevo ? ' (nuevo)' : ''}. Se le avisó por correo. 1 cuenta añadida.`,
      );
      return true;
    }
    case 'rechazar': {
      // The address is looked up first, so a mistyped one is reported as having no request instead
      // of being silently accepted.
      const s = pendiente(e, args[0], 'rechazar EMAIL');
      solicitudes.rechazar(s, e.ahora);
      e.imprimir(`Solicitud de ${s.email} cerrada sin avisar a esa dirección.`);
      return true;
    }
    case 'reabrir': {
      // Exactly one address is accepted; extra words are refused instead of ignored.
      if (!args[0] || args.length !== 1) throw new ErrorDeDatos('Uso: reabrir EMAIL');
      const s = solicitudes.reabrir(correo(args[0]), e.ahora);
      e.imprimir(`Solicitud de ${s.email} abierta de nuevo: vuelve a estar pendiente.`);
      return true;
    }
    case 'cuentas': {
      const lista = datosCuentas(e.db).lista();
      for (const c of lista) {
        // An account can exist without a member record, so null is tested explicitly and shown as
        // "sin registro".
        const registro =
          c.miembro_id === null
            ? 'sin registro'
            : `registro nº ${c.miembro_id}${c.miembro_ref ? ` (${c.miembro_ref})` : ''}`;
        const entrada = c.ultima_entrada === null ? 'nunca entró' : `entró ${isoLocal(c.ultima_entrada, e.zona)}`;
        // A phone may lack its name or its platform; filtering before the join avoids a stray
        // space. With no phones the joined text is empty and "ninguno" is printed.
        const telefonos = c.telefonos.map((t) => [t.nombre, t.plataforma].filter(Boolean).join(' ')).join(', ');
        e.imprimir(`${c.email}  ${registro}  ${entrada}  teléfonos: ${telefonos || 'ninguno'}`);
      }
      e.imprimir(`${lista.length} cuenta${lista.length === 1 ? '' : 's'}.`);
      return true;
    }
    case 'cuenta': {
      const [que, email, nuevo] = args;
      const cuentas = datosCuentas(e.db);
      // The exact count matters: `cuenta cerrar` with a second address falls through to the usage
      // error, so an account is not closed when `mover` may have been meant.
      if (que === 'cerrar' && email && args.length === 2) {
        // The result is the number of the member record the account was joined to, or null when
        // there was none; it is kept because the message needs it after the account has been
        // closed.
        const miembro = cuentas.cerrar(correo(email));
        e.imprimir(
          `Cuenta de ${correo(email)} cerrada: sus sesiones, enlaces y teléfonos terminaron` +
            `${miembro === null ? '' : `; el registro nº ${miembro} queda libre`}.`,
        );
        return true;
      }
      if (que === 'mover' && email && nuevo && args.length === 3) {
        // Both addresses are normalised before the move, and the message takes the new one from
        // the returned account, so it shows the address as the account now holds it.
        const c = cuentas.mover(correo(email), correo(nuevo));
        e.imprimir(
          `Cuenta de ${correo(email)} pasada a ${c.email}: la dirección anterior ya no entra; la nueva entra con un código.`,
        );
        return true;
      }
      throw new ErrorDeDatos(`Uso: ${USO_CUENTA}`);
    }
    default:
      return false;
  }
}

/**
 * Declared below the function that uses it, which works because the function body runs after the
 * module has finished loading.
 */
const USO_CUENTA = 'cuenta cerrar EMAIL | cuenta mover EMAIL NUEVO_EMAIL';

/**
 * Turns an address typed by the operator into its normal form for `reabrir` and `cuenta`. It is
 * not the mailer: that one is e.correo(), called through the environment.
 */
const correo = (email: string) => emailNormal(email);

/** Route refusals carry a status; here only their text matters. */
export const textoDeFallo = (err: unknown) =>
  err instanceof Rechazo || err instanceof ErrorDeDatos ? err.message : null;
