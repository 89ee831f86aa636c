import { CHURCH } from '../../api';
import { esWeb } from '../../links/direcciones';
import { t, type Idioma } from '../../i18n';

/**
 * The page the online-giving view loads. The address comes from the server's profile: only a
 * web page may load, since any other scheme would run script or read files inside the app
 * (in the browser build, in the app's own page); the built-in page stands in for it.
 */
export function direccionOfrenda(givingUrl: string): string {
  return esWeb(givingUrl) ? givingUrl.trim() : CHURCH.givingUrl;
}

/**
 * How the transfer row is announced: what it shows, in the order it shows it (the address it
 * copies, then the hint), so that a name spoken to voice control matches the visible text.
 */
export function etiquetaTransferencia(lang: Idioma, correo: string): string {
  return `${t(lang, 'givingZelle')}, ${t(lang, 'givingZelleDesc')} ${correo}, ${t(lang, 'tapToCopy')}`;
}
