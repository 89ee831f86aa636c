import { CHURCH } from '../../api';
import { esWeb } from '../../links/direcciones';

/**
 * The page the online-giving view loads. The address comes from the server's profile: only a
 * web page may load, since any other scheme would run script or read files inside the app
 * (in the browser build, in the app's own page); the built-in page stands in for it.
 */
export function direccionOfrenda(givingUrl: string): string {
  return esWeb(givingUrl) ? givingUrl.trim() : CHURCH.givingUrl;
}

/**
 * The transfer address as drawn: a zero-width break opportunity before the "@", so a narrow
 * row wraps it there and never inside the name or the domain. Copying uses the plain address.
 */
export function correoConCorte(correo: string): string {
  const arroba = correo.lastIndexOf('@');
  return arroba > 0 ? `${correo.slice(0, arroba)}\u200b${correo.slice(arroba)}` : correo;
}
