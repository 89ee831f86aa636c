import { tokenEnMemoria, tokenPush } from '../push';
import type { DatosAparato } from './tipos';

/** The sign-in's device facts under this name; may run a push registration when no token is held yet. */
export async function aparatoConPush(nombre: string): Promise<DatosAparato> {
  let push = tokenEnMemoria().token ?? null;
  if (!push) {
    try {
      push = (await tokenPush()).token ?? null;
    } catch {
      push = null;
    }
  }
  return { nombre, plataforma: 'android', push };
}
