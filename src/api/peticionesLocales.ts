/**
 * The short list of prayer requests sent from this phone, shown by the account screens until the
 * member's own list comes from the server. Stored under "peticiones.locales" as the JSON text of
 * an array of `PeticionLocal`, newest first, at most `MAXIMO_LOCALES` entries. Nothing here raises.
 */

import AsyncStorage from '@react-native-async-storage/async-storage';

export const CLAVE_LOCALES = 'peticiones.locales';
export const MAXIMO_LOCALES = 12;
const LARGO_RESUMEN = 120;

export type PeticionLocal = {
  id: number;
  /** When it was stored, ms since the epoch. */
  cuando: number;
  resumen: string;
  urgente: boolean;
  vinculada: boolean;
  /** Written offline and still waiting in the queue of sends (its Idempotency-Key in `clave`). */
  pendiente?: boolean;
  clave?: string;
};

export type PeticionAceptada = {
  id?: number | null;
  texto: string;
  urgente: boolean;
  vinculada: boolean;
  /** A queued request: listed as pending until `confirmarPeticionLocal` with its key. */
  pendiente?: boolean;
  clave?: string;
};

// Each change reads the whole list and writes it back, so changes run one after another: two
// requests accepted close together would otherwise both start from the same old list and one
// entry would be lost.
let cola: Promise<void> = Promise.resolve();

function enCola(trabajo: () => Promise<void>): Promise<void> {
  const hecho = cola.then(trabajo, trabajo);
  cola = hecho.catch(() => undefined);
  return cola;
}

export function guardarPeticionLocal(peticion: PeticionAceptada): Promise<void> {
  const entrada: PeticionLocal = {
    id: typeof peticion.id === 'number' ? peticion.id : 0,
    cuando: Date.now(),
    resumen: peticion.texto.trim().slice(0, LARGO_RESUMEN),
    urgente: peticion.urgente,
    vinculada: peticion.vinculada,
  };
  if (peticion.clave) entrada.clave = peticion.clave;
  if (peticion.pendiente) entrada.pendiente = true;
  return enCola(async () => {
    try {
      const actual = await leerSinCola();
      const nueva = [entrada, ...actual].slice(0, MAXIMO_LOCALES);
      await AsyncStorage.setItem(CLAVE_LOCALES, JSON.stringify(nueva));
    } catch (e) {
      console.warn('[oracion] no se pudo guardar la lista local:', e);
    }
  });
}

/** Waits for changes already under way, so a read right after a send sees its entry. */
export async function leerPeticionesLocales(): Promise<PeticionLocal[]> {
  await cola;
  try {
    return await leerSinCola();
  } catch (e) {
    console.warn('[oracion] no se pudo leer la lista local:', e);
    return [];
  }
}

/** A queued request went through: no longer pending, with the server's id. */
export function confirmarPeticionLocal(clave: string, id: number | null, vinculada: boolean): Promise<void> {
  return cambiarLista((lista) =>
    lista.map((p) => (p.clave === clave ? { ...p, id: id ?? p.id, vinculada, pendiente: false } : p)),
  );
}

/** A queued request was cancelled or refused: it never reached the church. */
export function quitarPeticionLocal(clave: string): Promise<void> {
  return cambiarLista((lista) => lista.filter((p) => p.clave !== clave));
}

function cambiarLista(f: (lista: PeticionLocal[]) => PeticionLocal[]): Promise<void> {
  return enCola(async () => {
    try {
      await AsyncStorage.setItem(CLAVE_LOCALES, JSON.stringify(f(await leerSinCola())));
    } catch (e) {
      console.warn('[oracion] no se pudo guardar la lista local:', e);
    }
  });
}

export function olvidarPeticionesLocales(): Promise<void> {
  return enCola(async () => {
    try {
      await AsyncStorage.removeItem(CLAVE_LOCALES);
    } catch (e) {
      console.warn('[oracion] no se pudo borrar la lista local:', e);
    }
  });
}

async function leerSinCola(): Promise<PeticionLocal[]> {
  const texto = await AsyncStorage.getItem(CLAVE_LOCALES);
  if (!texto) return [];
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch (e) {
    console.warn('[oracion] no se pudo leer la lista local:', e);
    return [];
  }
  if (!Array.isArray(valor)) return [];
  const lista: PeticionLocal[] = [];
  for (const el of valor) {
    if (typeof el !== 'object' || el === null || typeof el.cuando !== 'number') continue;
    lista.push({
      id: typeof el.id === 'number' ? el.id : 0,
      cuando: el.cuando,
      resumen: typeof el.resumen === 'string' ? el.resumen : '',
      urgente: el.urgente === true,
      vinculada: el.vinculada === true,
      ...(el.pendiente === true ? { pendiente: true } : {}),
      ...(typeof el.clave === 'string' ? { clave: el.clave } : {}),
    });
  }
  return lista;
}
