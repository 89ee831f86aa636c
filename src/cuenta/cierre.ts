/**
 * Ending the member's stay on this phone: signing out and deleting the account. Apart from the
 * session itself so that the first bundle of the browser build, which observes the session,
 * does not carry them.
 */

import { limpiarCache } from '../api/cache';
import { olvidarPeticionesLocales } from '../api/peticionesLocales';
import { envios } from '../cola/envios';
import { borrarConstancias } from './archivoConstancia';
import { esExito, leerRegistro } from './respuesta';
import { sesion } from './sesion';

// A session that ends by itself (refused, or its keychain item gone) takes the statements too.
sesion.suscribir(() => {
  if (sesion.estado() === 'sin_sesion') void borrarConstancias();
});

/**
 * Signs out and clears what the phone kept of the member: tokens, account, queued prayer
 * requests, cache, prayer list, downloaded statements.
 */
export async function cerrarSesion(): Promise<void> {
  await sesion.salir();
  // The prayer requests queued while signed in go with the member; anonymous sends stay.
  await envios.olvidarDelMiembro();
  await limpiarCache();
  await olvidarPeticionesLocales();
  await borrarConstancias();
}

export async function borrarCuenta(): Promise<boolean> {
  try {
    const res = await sesion.pedir('/sesion.php?accion=borrar_cuenta', {
      method: 'POST',
      body: JSON.stringify({ confirmar: 'ELIMINAR' }),
    });
    if (!esExito(res.status)) return false;
    const resp = await leerRegistro(res);
    if (resp?.ok !== true) return false;
  } catch (e) {
    console.warn('[cuenta] no se pudo borrar la cuenta:', e);
    return false;
  }
  await cerrarSesion();
  return true;
}
