/**
 * The real session service against the reference server, started here on a free port with a
 * fresh database. Only the phone's services are stood in for: the keychain (in memory), the
 * biometrics and the push token.
 *
 * @jest-environment node
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app modules load once the server's address is known */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import type * as Fixture from '../__fixtures__/secureStoreFalso';
import type * as Servicio from '../index';
import type * as Locales from '../../api/peticionesLocales';

jest.mock('expo-secure-store', () => jest.requireActual('../__fixtures__/secureStoreFalso'));
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: async () => false,
  isEnrolledAsync: async () => false,
  supportedAuthenticationTypesAsync: async () => [],
  authenticateAsync: async () => ({ success: false, error: 'not_available' }),
}));
jest.mock('../../push', () => ({
  tokenEnMemoria: () => ({ token: 'ExponentPushToken[integracion]', motivo: null }),
  tokenPush: async () => ({ token: 'ExponentPushToken[integracion]' }),
}));

jest.setTimeout(60000);

const RAIZ = path.resolve(__dirname, '../../..');
const EMAIL = 'maria.demo@iglesiacorvana.example';
const SITIO = 'https://www.iglesiacorvana.example';
const SERVICIO_LLAVERO = 'org.iglesiacorvana.app';

let servidor: ChildProcess | undefined;
let carpeta = '';
let bandeja = '';
let base = '';
let app: typeof Servicio;
let falso: typeof Fixture.falso;
let locales: typeof Locales;
let AsyncStorage: {
  getAllKeys(): Promise<readonly string[]>;
  setItem(k: string, v: string): Promise<void>;
};
let pedirConCache: (url: string, respaldo: unknown) => Promise<{ deCache: boolean }>;

// jest-expo puts the app's fetch stand-in on the global; these requests must reach a real socket.
const fetchDeNode: typeof fetch = vm.runInThisContext('fetch');

/** Every request the app sends, in order, as the session action or the path. */
const enviadas: string[] = [];

function arrancarServidor(): Promise<string> {
  carpeta = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-sesion-'));
  bandeja = path.join(carpeta, 'correos.jsonl');
  const proceso = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: RAIZ,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DB_PATH: path.join(carpeta, 'iglesia.sqlite'),
      SEED_DEMO: '1',
      DEMO_ADMIN_PASSWORD: randomBytes(12).toString('hex'),
      SERVER_SECRET: randomBytes(32).toString('hex'),
      MAIL_OUTBOX_FILE: bandeja,
      PUSH_OUTBOX_FILE: path.join(carpeta, 'push.jsonl'),
      SITE_URL: SITIO,
      ACCESS_TOKEN_TTL_S: '60',
      // The replay below comes at once; the server's short grace for a repeated refresh has its own tests.
      REFRESH_GRACE_S: '0',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that stopping it also stops what npx started under it.
    detached: true,
  });
  servidor = proceso;
  return new Promise((resolver, rechazar) => {
    let salida = '';
    const leer = (trozo: Buffer) => {
      salida += trozo.toString();
      const m = /API listening on (http:\/\/[^\s]+\/api)/.exec(salida);
      if (m) resolver(m[1]);
    };
    proceso.stdout?.on('data', leer);
    proceso.stderr?.on('data', leer);
    proceso.on('exit', (codigo) => rechazar(new Error(`el servidor terminó (${codigo}):\n${salida}`)));
  });
}

/** The code of the last mail sent to the address. */
function ultimoCodigo(email: string): string {
  const lineas = fs.readFileSync(bandeja, 'utf8').trim().split('\n');
  const correos = lineas.map((l) => JSON.parse(l) as { to: string; text: string });
  const texto = correos.filter((c) => c.to === email).pop()?.text ?? '';
  const m = /\b(\d{6})\b/.exec(texto);
  if (!m) throw new Error('no hay código en la bandeja para ' + email);
  return m[1];
}

function refrescoGuardado(): string | undefined {
  return falso.ordinario('cvb.sesion.refresco', SERVICIO_LLAVERO);
}

async function entrarConCodigo() {
  expect(await app.pedirCodigo(EMAIL)).toEqual({ ok: true, datos: true });
  const r = await app.entrar(EMAIL, ultimoCodigo(EMAIL));
  expect(r.ok).toBe(true);
  return r;
}

let enVuelo = 0;

/** Waits until no request of the app is under way (the service's own first `yo`, for one). */
async function calma() {
  do await new Promise((r) => setTimeout(r, 5));
  while (enVuelo > 0);
  await new Promise((r) => setTimeout(r, 0));
}

beforeAll(async () => {
  base = await arrancarServidor();
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { entorno: { CVB_API_BASE: base, CVB_SITE: SITIO } } } },
  }));
  // Counts a request as under way until its body has been read.
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    const u = String(url).slice(base.length);
    enviadas.push(/accion=(\w+)/.exec(u)?.[1] ?? u);
    enVuelo += 1;
    try {
      const res = await fetchDeNode(url, init);
      const texto = await res.text();
      return { status: res.status, ok: res.ok, headers: res.headers, text: async () => texto };
    } finally {
      enVuelo -= 1;
    }
  }) as unknown as typeof fetch;
  app = require('../index');
  falso = require('../__fixtures__/secureStoreFalso').falso;
  locales = require('../../api/peticionesLocales');
  const almacen = require('@react-native-async-storage/async-storage');
  AsyncStorage = almacen.default ?? almacen;
  pedirConCache = require('../../api/pedirConCache').pedirConCache;
});

afterAll(async () => {
  const proceso = servidor;
  if (proceso?.pid && proceso.exitCode === null) {
    const terminado = new Promise((r) => proceso.once('exit', r));
    process.kill(-proceso.pid, 'SIGTERM');
    await terminado;
  }
  proceso?.stdout?.destroy();
  proceso?.stderr?.destroy();
  if (carpeta) fs.rmSync(carpeta, { recursive: true, force: true });
});

afterEach(() => jest.restoreAllMocks());

test('sign-in, rotation on expiry, a replayed refresh token ending the family, sign-out', async () => {
  const { sesion } = app;
  expect(await app.iniciarSesionGuardada()).toBe('sin_sesion');

  // Sign in with the code from the mail.
  const r = await entrarConCodigo();
  expect(r.ok && r.datos.email).toBe(EMAIL);
  expect(sesion.estado()).toBe('abierta');
  const primerRefresco = refrescoGuardado();
  expect(primerRefresco).toBeTruthy();
  await calma();

  const yo = await sesion.yo();
  expect(yo).toEqual({ ok: true, datos: expect.objectContaining({ email: EMAIL }) });
  expect(yo.ok && yo.datos.areas).toEqual(expect.arrayContaining(['discipulado', 'servir']));

  // The access token lives 60 s; once past it, the next request refreshes first, exactly once.
  const ahora = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => ahora + 61000);
  enviadas.length = 0;
  expect((await sesion.yo()).ok).toBe(true);
  expect(enviadas).toEqual(['refrescar', 'yo']);
  const segundoRefresco = refrescoGuardado();
  expect(segundoRefresco).toBeTruthy();
  expect(segundoRefresco).not.toBe(primerRefresco);

  // Someone replays the spent token: the server ends the whole family.
  const replay = await fetchDeNode(base + '/sesion.php?accion=refrescar', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh: primerRefresco }),
  });
  expect(replay.status).toBe(401);

  // The phone's next request finds its tokens dead and ends the session as expired.
  enviadas.length = 0;
  const tras = await sesion.yo();
  expect(tras.ok).toBe(false);
  expect(enviadas.filter((e) => e === 'refrescar')).toHaveLength(1);
  expect(sesion.estado()).toBe('sin_sesion');
  expect(sesion.porQueSeCerro()).toBe('caducada');
  expect(refrescoGuardado()).toBeUndefined();
  jest.restoreAllMocks();

  // A new sign-in; the member's data and portal link come through the session.
  await entrarConCodigo();
  await calma();
  const mia = await app.pedirMiCuenta();
  expect(mia.error).toBeNull();
  expect(mia.datos?.vinculada).toBe(true);
  const enlace = await app.urlDelPortal('turnos');
  expect(enlace.startsWith(SITIO + '/miembro.php?')).toBe(true);
  expect(enlace).not.toBe(SITIO + '/miembro.php');

  // Things the sign-out must clear: a cached answer, the local prayer list; and what must stay.
  expect((await pedirConCache(base + '/info.php', null)).deCache).toBe(false);
  await locales.guardarPeticionLocal({ id: 1, texto: 'Por mi familia', urgente: false, vinculada: true });
  await AsyncStorage.setItem('cvb-language', 'es');
  const ultimoRefresco = refrescoGuardado();
  expect(ultimoRefresco).toBeTruthy();

  await app.cerrarSesion();

  expect(sesion.estado()).toBe('sin_sesion');
  expect(sesion.porQueSeCerro()).toBe('salida');
  expect(falso.elementos().size).toBe(0);
  expect(await AsyncStorage.getAllKeys()).toEqual(['cvb-language']);
  expect(await locales.leerPeticionesLocales()).toEqual([]);
  // The server was told: the last refresh token no longer works.
  const despues = await fetchDeNode(base + '/sesion.php?accion=refrescar', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh: ultimoRefresco }),
  });
  expect(despues.status).toBe(401);
});
