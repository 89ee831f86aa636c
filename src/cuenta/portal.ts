/** The address that opens a section of the church's web member portal, signed in when possible. */

import { AJUSTES } from '../config';
import { mismoOrigen } from './origen';
import { comoRegistro, esExito, leerJson } from './respuesta';
import { sesion } from './sesion';

export type SeccionPortal = 'discipulado' | 'carta' | 'turnos' | 'oficina' | 'datos' | 'portal';

export function portalPorDefecto(): string {
  return AJUSTES.church.site + '/miembro.php';
}

/** Always an address: the portal's entry page when a personal link cannot be had. */
export async function urlDelPortal(seccion: SeccionPortal): Promise<string> {
  const porDefecto = portalPorDefecto();
  if (sesion.estado() !== 'abierta') return porDefecto;
  try {
    const res = await sesion.pedir('/sesion.php?accion=enlace_web', {
      method: 'POST',
      body: JSON.stringify({ seccion }),
    });
    if (!esExito(res.status)) return porDefecto;
    const resp = comoRegistro((await leerJson(res))?.valor);
    const url = resp?.ok === true ? resp.url : undefined;
    // The link opens signed in inside the app's browser, so it must lead to the church's own
    // site: same scheme, host and port, not merely the same leading characters.
    if (typeof url === 'string' && mismoOrigen(url, AJUSTES.church.site)) return url;
    return porDefecto;
  } catch (e) {
    console.warn('[cuenta] no se pudo pedir el enlace del portal:', e);
    return porDefecto;
  }
}
