import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Idioma } from '../i18n';
import { idiomaDelTelefono } from './idiomaTelefono';

export { idiomaDelTelefono };

/**
 * The shell's preferences in key-value storage. Values are plain texts: the language code
 * ("es" | "en") and the entered flag ("1"). Writes are not waited for and their failures are
 * ignored: the value in memory already holds.
 */
export const CLAVE_IDIOMA = 'cvb-language';
const CLAVE_ENTRADO = 'cvb-entered';

/** A stored text as the language it names, or null for anything else. */
export const comoIdioma = (guardado: string | null | undefined): Idioma | null =>
  guardado === 'es' || guardado === 'en' ? guardado : null;

/**
 * The stored language, else the phone's. A failed read gives null: the shell then keeps
 * Spanish without consulting the phone.
 */
export async function leerIdioma(): Promise<Idioma | null> {
  let guardado: string | null;
  try {
    guardado = await AsyncStorage.getItem(CLAVE_IDIOMA);
  } catch {
    return null;
  }
  return comoIdioma(guardado) ?? idiomaDelTelefono();
}

export function guardarIdioma(lang: Idioma): void {
  AsyncStorage.setItem(CLAVE_IDIOMA, lang).catch(() => {});
}

export async function leerEntrado(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(CLAVE_ENTRADO)) === '1';
  } catch {
    return false;
  }
}

export function guardarEntrado(): void {
  AsyncStorage.setItem(CLAVE_ENTRADO, '1').catch(() => {});
}
