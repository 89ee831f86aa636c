import { t, type Idioma } from '../i18n';

/**
 * The text a console screen shows for a failure: the server's own words when it gave some,
 * the generic text for a bare status ("API 500"), a sign-in without a token or no message.
 */
export function motivo(fallo: unknown, lang: Idioma): string {
  const mensaje = fallo instanceof Error ? fallo.message : '';
  return mensaje !== '' && !mensaje.startsWith('API ') ? mensaje : t(lang, 'errorGeneric');
}
