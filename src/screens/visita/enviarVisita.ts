import { API_BASE } from '../../api/iglesia';
import { leerRespuestaVisita, type ResultadoVisita, type SolicitudVisita } from './solicitudVisita';

/**
 * Posts a visit request straight to the server, outside the cached layer and without a
 * time-out of its own: the visitor waits for as long as the phone keeps trying, and can close
 * the sheet meanwhile. Never raises.
 */
export async function enviarVisita(solicitud: SolicitudVisita): Promise<ResultadoVisita> {
  let respuesta: Response;
  try {
    respuesta = await fetch(API_BASE + '/visit-request.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(solicitud),
    });
  } catch (error) {
    console.warn('[api] no se pudo enviar la solicitud de visita:', String(error));
    return { ok: false };
  }
  let cuerpo: unknown = null;
  try {
    cuerpo = JSON.parse(await respuesta.text());
  } catch {
    // Not JSON (or cut short): there is no answer object to read.
  }
  return leerRespuestaVisita(respuesta.status, cuerpo);
}
