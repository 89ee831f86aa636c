import AsyncStorage from '@react-native-async-storage/async-storage';

import { esRegistro } from './comprobar';
import type { EntradaCache } from './tipos';

/**
 * The response cache in key-value storage. Key: "cache:" followed by the request address exactly
 * as requested, query included. Value: the JSON text of `{ cuando, datos }`, where `cuando` is
 * the moment of storing in milliseconds since the epoch. Entries never expire; only
 * `limpiarCache` removes them.
 */
const PREFIJO = 'cache:';

const claveDe = (url: string) => PREFIJO + url;

function tieneCuandoNumerico(valor: unknown): valor is EntradaCache {
  return esRegistro(valor) && typeof valor.cuando === 'number';
}

/** Stores a reply under its address; a storage failure is logged and otherwise ignored. */
export async function guardarEnCache(url: string, datos: unknown): Promise<void> {
  try {
    const entrada: EntradaCache = { cuando: Date.now(), datos };
    await AsyncStorage.setItem(claveDe(url), JSON.stringify(entrada));
  } catch (error) {
    console.warn('[api] no se pudo guardar en caché:', url, error);
  }
}

/** The usable entry stored for an address, or null. Never raises. */
export async function leerDeCache(url: string): Promise<EntradaCache | null> {
  let valor: unknown;
  try {
    const texto = await AsyncStorage.getItem(claveDe(url));
    if (!texto) return null;
    valor = JSON.parse(texto);
  } catch (error) {
    console.warn('[api] caché ilegible:', url, error);
    return null;
  }
  if (!tieneCuandoNumerico(valor)) return null;
  // Only the two fields of an entry leave the cache, whatever else was stored with them.
  const entrada: EntradaCache = { cuando: valor.cuando };
  if ('datos' in valor) entrada.datos = valor.datos;
  return entrada;
}

/** Removes every cache entry and nothing else. Never raises. */
export async function limpiarCache(): Promise<void> {
  try {
    const claves = await AsyncStorage.getAllKeys();
    const deCache = claves.filter((clave) => clave.startsWith(PREFIJO));
    if (deCache.length > 0) await AsyncStorage.multiRemove(deCache);
  } catch (error) {
    console.warn('[api] no se pudo limpiar la caché:', error);
  }
}
