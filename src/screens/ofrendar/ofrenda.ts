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
