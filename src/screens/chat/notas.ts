import type { FalloChat } from '../../api';
import { t, type Clave, type Idioma } from '../../i18n';

const NOTA: Readonly<Record<FalloChat, Clave>> = {
  cuota: 'chatQuota',
  'no-configurado': 'chatUnavailable',
  tiempo: 'chatTimeout',
  red: 'chatOffline',
  servidor: 'chatServer',
  formato: 'chatServer',
};

/** The note a failed question gets in the conversation; an unknown or absent kind is the server's. */
export function textoDeFallo(lang: Idioma, fallo?: FalloChat | null): string {
  const clave = fallo && Object.prototype.hasOwnProperty.call(NOTA, fallo) ? NOTA[fallo] : 'chatServer';
  return t(lang, clave);
}
