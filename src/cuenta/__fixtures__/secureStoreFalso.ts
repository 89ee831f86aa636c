/**
 * In-memory stand-in for expo-secure-store. A protected item (requireAuthentication) lives apart
 * from the ordinary ones, which live under their keychain service: reading or deleting with the
 * other kind of options does not reach it, as on a phone.
 */

type Opciones = {
  /**
   * Only this field and requireAuthentication decide where an item lives; the other two are just
   * recorded with the call.
   */
  keychainService?: string;
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
  keychainAccessible?: number;
};

type Operacion = 'get' | 'set' | 'delete';
type Clase = 'protegido' | 'ordinario';

/**
 * opciones is the caller's own object, so a test can check exactly what was passed.
 */
export type Llamada = { op: Operacion; clave: string; clase: Clase; opciones: Opciones };

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

/**
 * Shared by the whole module: items, calls and planned failures carry over from one test to the
 * next unless falso.reiniciar() runs between them.
 */
const estado = {
  disponible: true,
  elementos: new Map<string, string>(),
  llamadas: [] as Llamada[],
  fallos: [] as { op: Operacion; clase: Clase; veces: number; error?: unknown }[],
};

function claseDe(o: Opciones): Clase {
  return o.requireAuthentication ? 'protegido' : 'ordinario';
}

/**
 * Key "r" with requireAuthentication gives "protegido|r", whatever the service; without it,
 * service "app" gives "servicio:app|r".
 */
function ranura(clave: string, o: Opciones): string {
  return o.requireAuthentication ? 'protegido|' + clave : 'servicio:' + (o.keychainService ?? '') + '|' + clave;
}

/**
 * Runs first in get, set and delete. The call is recorded before it can throw, so failed attempts
 * are seen too, and a throw leaves the items untouched.
 */
function registrar(op: Operacion, clave: string, o: Opciones = {}) {
  const clase = claseDe(o);
  estado.llamadas.push({ op, clave, clase, opciones: o });
  if (!estado.disponible) throw new Error('SecureStore no disponible');
  // Takes the oldest matching failure with uses left. With veces 2, two calls throw and the third
  // goes through.
  const fallo = estado.fallos.find((f) => f.op === op && f.clase === clase && f.veces > 0);
  if (fallo) {
    fallo.veces -= 1;
    throw fallo.error ?? new Error(`falla ${op} ${clase}`);
  }
}

export async function isAvailableAsync(): Promise<boolean> {
  return estado.disponible;
}

export async function getItemAsync(clave: string, o: Opciones = {}): Promise<string | null> {
  registrar('get', clave, o);
  return estado.elementos.get(ranura(clave, o)) ?? null;
}

export async function setItemAsync(clave: string, valor: string, o: Opciones = {}): Promise<void> {
  registrar('set', clave, o);
  estado.elementos.set(ranura(clave, o), valor);
}

export async function deleteItemAsync(clave: string, o: Opciones = {}): Promise<void> {
  registrar('delete', clave, o);
  estado.elementos.delete(ranura(clave, o));
}

/** Handles for the tests. */
export const falso = {
  reiniciar(): void {
    estado.disponible = true;
    estado.elementos.clear();
    // Emptied in place, so an array got earlier from llamadas() empties as well.
    estado.llamadas.length = 0;
    estado.fallos.length = 0;
  },
  disponible(si: boolean): void {
    estado.disponible = si;
  },
  /** The next `veces` operations of this kind and class fail (with `error` when given). */
  fallar(op: Operacion, clase: Clase, veces = 1, error?: unknown): void {
    estado.fallos.push({ op, clase, veces, error });
  },
  protegido(clave: string): string | undefined {
    return estado.elementos.get('protegido|' + clave);
  },
  ordinario(clave: string, servicio: string): string | undefined {
    return estado.elementos.get('servicio:' + servicio + '|' + clave);
  },
  // Writes straight to the map: preparing an item records no call and uses up no planned failure.
  poner(clave: string, valor: string, opciones: Opciones): void {
    estado.elementos.set(ranura(clave, opciones), valor);
  },
  elementos(): Map<string, string> {
    return estado.elementos;
  },
  llamadas(): Llamada[] {
    return estado.llamadas;
  },
};
