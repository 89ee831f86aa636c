/** Fake surroundings for the session client: a scripted server, an in-memory keychain, a clock. */

import type { CuentaMiembro, DependenciasSesion, OpcionesPeticion, RespuestaHttp } from '../tipos';

export type Diferido<T> = {
  promesa: Promise<T>;
  resolver: (valor: T) => void;
  rechazar: (error: unknown) => void;
};

/**
 * A Promise runs its executor at once, so both functions are set before the return; the ! tells
 * the compiler so.
 */
export function diferido<T>(): Diferido<T> {
  let resolver!: (valor: T) => void;
  let rechazar!: (error: unknown) => void;
  const promesa = new Promise<T>((si, no) => {
    resolver = si;
    rechazar = no;
  });
  return { promesa, resolver, rechazar };
}

/** A response whose body is the given text as is, or the JSON text of any other value. */
export function respuesta(status: number, cuerpo: unknown): RespuestaHttp {
  // Text goes out unchanged, which is how HTML becomes a body that does not parse as JSON.
  const texto = typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo);
  return { status, ok: status >= 200 && status <= 299, text: async () => texto };
}

export const HTML = '<!doctype html><html><body>Bad gateway</body></html>';

export type Llamada = {
  accion: string;
  url: string;
  opciones: OpcionesPeticion;
  cuerpo: Record<string, unknown> | undefined;
  autorizacion: string | undefined;
};

type Manejador = (llamada: Llamada) => RespuestaHttp | Promise<RespuestaHttp>;

export const BASE = 'https://api.prueba.example/api';

/** The action of a session address, or the path of any other one. */
function accionDe(url: string): string {
  // BASE + "/sesion.php?accion=entrar" gives "entrar", and BASE + "/cosa" gives "/cosa"; this is
  // the key looked up in manejadores.
  const ruta = url.slice(BASE.length);
  const m = /^\/sesion\.php\?accion=(\w+)/.exec(ruta);
  return m ? m[1] : ruta;
}

/**
 * Each call builds separate surroundings. dep goes to the client, and the other handles point at
 * the same objects, so a change a test makes to llavero, reloj or manejadores is seen by the
 * client's next call.
 */
export function crearEntorno(inicio = 1_000_000) {
  const llamadas: Llamada[] = [];
  const manejadores: Record<string, Manejador> = {};
  const llavero: {
    refresco: string | null;
    cuenta: CuentaMiembro | null;
    leerFalla: boolean;
    /** The biometric prompt in front of the token is cancelled. */
    avisoRechazado: boolean;
  } = {
    refresco: null,
    cuenta: null,
    leerFalla: false,
    avisoRechazado: false,
  };
  // An object and not a bare number, so that dep.ahora reads the new time after a test moves it.
  // Milliseconds.
  const reloj = { ahora: inicio };

  const dep: DependenciasSesion = {
    base: BASE,
    fetch: async (url, opciones = {}) => {
      const llamada: Llamada = {
        accion: accionDe(url),
        url,
        opciones,
        cuerpo: opciones.body ? JSON.parse(opciones.body) : undefined,
        autorizacion: opciones.headers?.Authorization,
      };
      // Recorded before the handler is looked up, so a request that fails for lack of one is still
      // counted.
      llamadas.push(llamada);
      const manejador = manejadores[llamada.accion];
      if (!manejador) throw new TypeError('Network request failed');
      return manejador(llamada);
    },
    guardarRefresco: async (r) => {
      llavero.refresco = r;
      return true;
    },
    leerRefresco: async () => {
      // The unreadable item is checked before the cancelled prompt, and neither changes the stored
      // token.
      if (llavero.leerFalla) throw new Error('item unreadable');
      if (llavero.avisoRechazado) return { avisoRechazado: true };
      return llavero.refresco;
    },
    borrarRefresco: async () => {
      llavero.refresco = null;
    },
    guardarCuenta: async (c) => {
      llavero.cuenta = c;
    },
    leerCuenta: async () => llavero.cuenta,
    ahora: () => reloj.ahora,
  };

  const de = (accion: string) => llamadas.filter((l) => l.accion === accion);
  return { dep, llamadas, manejadores, llavero, reloj, de };
}

/** A server that hands out numbered tokens on every sign-in and refresh. */
export function servidorDeLlaves(entorno: ReturnType<typeof crearEntorno>, expiraEn: unknown = 900) {
  // One counter serves both actions: sign-in gives acceso-1 and refresco-1, the first refresh then
  // gives acceso-2 and refresco-2. An unlock without a sign-in starts at 1.
  let n = 0;
  const llaves = () => {
    n += 1;
    return { ok: true, token: 'acceso-' + n, refresh: 'refresco-' + n, expira_en: expiraEn };
  };
  entorno.manejadores.entrar = () =>
    respuesta(200, {
      ...llaves(),
      cuenta: { email: 'ana@prueba.example', nombre: 'Ana', areas: ['servir'] },
    });
  entorno.manejadores.refrescar = () => respuesta(200, llaves());
}

/**
 * Sent as dispositivo in the sign-in request.
 */
export const APARATO = { nombre: 'Pixel', plataforma: 'android' as const, push: null };
