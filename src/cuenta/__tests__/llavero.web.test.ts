/**
 * The browser build has no keychain: a sign-in holds for the visit in memory, and nothing of the
 * session is written to the page, whose storage any script of the site can read.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each visit loads fresh copies after jest.resetModules */
import type * as Servicio from '../index';

/**
 * visita() cuts this many characters off each requested URL, so it has to equal the base address
 * the app calls; otherwise no route in SERVIDOR would match.
 */
const BASE = 'https://www.iglesiacorvana.example/api';
/**
 * The tokens in this file all contain SECRETO, so one search of the page's storage covers them
 * all, the renewed ones included.
 */
const ACCESO = 'acceso-SECRETO-1';
const REFRESCO = 'refresco-SECRETO-1';

type Pedido = { ruta: string; cuerpo: Record<string, unknown> | undefined };
type Contesta = () => [number, unknown];

const pedidos: Pedido[] = [];
const a = (ruta: string) => pedidos.filter((p) => p.ruta === ruta);

/**
 * Keyed by path and query together. The name is 'Ana' at sign-in and 'Ana G.' from accion=yo,
 * which lets a test tell which answer the session holds.
 */
const SERVIDOR: Record<string, Contesta> = {
  '/sesion.php?accion=entrar': () => [
    200,
    { ok: true, token: ACCESO, refresh: REFRESCO, expira_en: 900, cuenta: { email: 'ana@x.example', nombre: 'Ana' } },
  ],
  '/sesion.php?accion=yo': () => [200, { ok: true, cuenta: { email: 'ana@x.example', nombre: 'Ana G.' } }],
  '/sesion.php?accion=refrescar': () => [200, { ok: true, token: 'acceso-SECRETO-2', refresh: 'refresco-SECRETO-2' }],
  '/sesion.php?accion=salir': () => [200, { ok: true }],
};

/** A visit: the page loaded afresh (the app's modules anew), over the same browser storage. */
function visita(): typeof Servicio {
  // Has to come before the require below: it drops the loaded modules, so what the last visit held
  // in memory is gone, while localStorage, sessionStorage and cookies stay.
  jest.resetModules();
  global.fetch = jest.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    const ruta = String(url).slice(BASE.length);
    pedidos.push({ ruta, cuerpo: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
    // A route without an entry gets a 404 instead of throwing, so an unexpected request shows up
    // in pedidos and not as a network error.
    const [status, valor] = SERVIDOR[ruta]?.() ?? [404, { ok: false }];
    return { status, ok: status >= 200 && status <= 299, text: async () => JSON.stringify(valor) } as Response;
  }) as typeof fetch;
  return require('../index');
}

/** Everything the page keeps between visits, as text. */
function loQueGuardaLaPagina(): string {
  const de = (almacen: Storage) =>
    Array.from({ length: almacen.length }, (_, i) => {
      const clave = almacen.key(i)!;
      return `${clave}=${almacen.getItem(clave)}`;
    });
  return [...de(localStorage), ...de(sessionStorage), document.cookie].join('\n');
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives the accion=yo request
 * time to finish; entrar does not wait for it.
 */
const unMomento = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  pedidos.length = 0;
  localStorage.clear();
  sessionStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('in the browser, without a keychain', () => {
  test('there is neither a keychain nor a lock', async () => {
    const app = visita();
    await expect(app.hayLlavero()).resolves.toBe(false);
    await expect(app.biometriaPuesta()).resolves.toBe(false);
  });

  test('a sign-in opens the session for the visit, and no token or account reaches the page', async () => {
    const app = visita();
    await expect(app.iniciarSesionGuardada()).resolves.toBe('sin_sesion');
    const r = await app.entrar('ana@x.example', '123456');
    await unMomento();
    // The sign-in result carries the name from the entrar answer, and areas is an empty list
    // because the server sent none. The later name is read from the session below.
    expect(r).toEqual({ ok: true, datos: { email: 'ana@x.example', nombre: 'Ana', areas: [] } });
    expect(app.sesion.estado()).toBe('abierta');
    expect(app.sesion.quienEs()?.nombre).toBe('Ana G.');
    expect(app.sesion.tokenDeAcceso()).toBe(ACCESO);
    const guardado = loQueGuardaLaPagina();
    expect(guardado).not.toContain('SECRETO');
    expect(guardado).not.toContain('ana@x.example');
  });

  test('during the visit the refresh token held in memory renews the access, and signing out hands it back', async () => {
    const app = visita();
    await app.iniciarSesionGuardada();
    await app.entrar('ana@x.example', '123456');
    await expect(app.sesion.refrescar()).resolves.toBe(true);
    // Comparing the full list also proves that one renewal went out, carrying the token from the
    // sign-in.
    expect(a('/sesion.php?accion=refrescar').map((p) => p.cuerpo)).toEqual([{ refresh: REFRESCO }]);
    expect(app.sesion.tokenDeAcceso()).toBe('acceso-SECRETO-2');

    await app.cerrarSesion();
    // The token handed back is the second one, so the renewal replaced the first in memory.
    expect(a('/sesion.php?accion=salir').map((p) => p.cuerpo)).toEqual([{ refresh: 'refresco-SECRETO-2' }]);
    expect(app.sesion.estado()).toBe('sin_sesion');
    expect(loQueGuardaLaPagina()).not.toContain('SECRETO');
  });

  test('the next visit starts signed out, with nothing to unlock', async () => {
    const primera = visita();
    await primera.iniciarSesionGuardada();
    await primera.entrar('ana@x.example', '123456');
    await unMomento();
    // Drops the first visit's requests, so the final check counts just those of the second.
    pedidos.length = 0;

    const otra = visita();
    await expect(otra.iniciarSesionGuardada()).resolves.toBe('sin_sesion');
    await otra.desbloquearAlArrancar();
    await expect(otra.desbloquear()).resolves.toBe(false);
    expect(otra.sesion.estado()).toBe('sin_sesion');
    expect(otra.sesion.quienEs()).toBeNull();
    // With no refresh token to use, starting and unlocking both end without asking the server
    // anything.
    expect(pedidos).toEqual([]);
  });
});
