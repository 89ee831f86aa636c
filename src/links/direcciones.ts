import { AJUSTES } from '../config';

/**
 * Tests on addresses that decide where a link opens. They read the text the way a browser
 * would, so that what we check is what would really load.
 */

// A browser drops C0 controls and spaces at both ends, and tabs and line breaks anywhere.
const EXTREMOS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_Y_SALTOS = /[\t\n\r]/g;

function comoLoLeeElNavegador(url: string): string {
  return url.replace(EXTREMOS, '').replace(TAB_Y_SALTOS, '');
}

/** The scheme of an address in lower case ("https", "mailto"...), or '' when it has none. */
export function esquemaDe(url: unknown): string {
  if (typeof url !== 'string') return '';
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(comoLoLeeElNavegador(url));
  return m ? m[1].toLowerCase() : '';
}

const ESQUEMAS_PELIGROSOS = new Set(['javascript', 'data', 'vbscript', 'file']);

/**
 * Whether opening the address would run its text as script or read local files. Addresses
 * come from the server (announcement buttons, sign-ups, sermon links), so these are never
 * opened anywhere: in the browser build they would run inside the app's own page.
 */
export function esDireccionPeligrosa(url: unknown): boolean {
  return ESQUEMAS_PELIGROSOS.has(esquemaDe(url));
}

/** Whether the address is a web page: http or https, in any letter case. */
export function esWeb(url: unknown): boolean {
  const esquema = esquemaDe(url);
  return esquema === 'http' || esquema === 'https';
}

// Host names and bracketed IP v6 literals; anything else in the authority makes it unreadable.
const HOST_VALIDO = /^(?:[a-z0-9\u00a1-\uffff_~-]+(?:\.[a-z0-9\u00a1-\uffff_~-]+)*\.?|\[[0-9a-f:.]+\])$/i;

/**
 * The host of an absolute address ("scheme://host..."), in lower case and without a leading
 * "www.", or '' when the text is not such an address.
 */
export function hostDe(url: unknown): string {
  if (typeof url !== 'string') return '';
  // Browsers take a backslash for a slash in web addresses: "https://a.example\@b.example"
  // goes to a.example, and so must our reading of it.
  const limpia = comoLoLeeElNavegador(url).replace(/\\/g, '/');
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(limpia);
  if (!m) return '';
  // The user-info ends at the last "@"; the port follows the last ":" outside brackets.
  const autoridad = m[1].slice(m[1].lastIndexOf('@') + 1);
  const conPuerto = /^(.*?)(?::\d*)?$/.exec(autoridad);
  const host = (conPuerto ? conPuerto[1] : autoridad).toLowerCase();
  if (host === '' || !HOST_VALIDO.test(host)) return '';
  return host.replace(/^www\./, '');
}

/** Whether the address's host is an entry of the allow-list or a subdomain of one. */
export function dominioPermitido(url: unknown): boolean {
  const host = hostDe(url);
  if (host === '') return false;
  return AJUSTES.dominiosPermitidos.some(
    (entrada) => entrada !== '' && (host === entrada || host.endsWith('.' + entrada)),
  );
}

/** Whether the address is on the church's own site (its exact host; subdomains do not count). */
export function esSitioPropio(url: unknown): boolean {
  const propio = hostDe(AJUSTES.church.site);
  const host = hostDe(url);
  return propio !== '' && host === propio;
}

/** Whether the address belongs to another app of the phone (calls, mail, texts, chat, maps). */
export function esAppDelTelefono(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const bajo = url.toLowerCase();
  if (bajo.startsWith('tel:') || bajo.startsWith('mailto:') || bajo.startsWith('sms:')) return true;
  return AJUSTES.hostsAppTelefono.some((host) => host !== '' && bajo.includes(host));
}
