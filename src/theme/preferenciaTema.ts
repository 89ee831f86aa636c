// The stored theme mode, under `cvb-theme` ("light", "dark" or "system").
import AsyncStorage from '@react-native-async-storage/async-storage';

import { esModoTema, type ModoTema } from './tokens';

export const CLAVE_TEMA = 'cvb-theme';

/** The stored mode, or null when none is stored, it is not a mode, or the read fails. */
export async function leerModoGuardado(): Promise<ModoTema | null> {
  try {
    const valor = await AsyncStorage.getItem(CLAVE_TEMA);
    return esModoTema(valor) ? valor : null;
  } catch {
    return null;
  }
}

/** Stores the mode without being waited for; a failed write is ignored. */
export function guardarModo(mode: ModoTema): void {
  try {
    AsyncStorage.setItem(CLAVE_TEMA, mode).catch(() => {});
  } catch {
    // The mode in memory already holds; the next launch starts from the old value.
  }
}
