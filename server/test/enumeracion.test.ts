/*
 * Walks a member's address and an unknown one through the same requests, for sign-in and for
 * linking a phone, and requires equal transcripts of status and body. Any difference would tell a
 * caller which addresses have an account. recorrido does one walk, with otroCodigo supplying codes
 * that are not the issued one, and the clock of the test server is moved by hand.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, EMAIL_DEMO, SECRETO } from './ayuda.ts';
import { resumenConClave } from '../src/util/cripto.ts';

const TELEFONO = 'ExponentPushToken[telefono-de-prueba]';
const DESCONOCIDO = 'nadie.todavia@correo.example';

// [route, purpose of its codes, first step, step with a code]
const RUTAS: [string, string, (email: string) => object, (email: string, codigo: string) => object][] = [
  [
    '/api/sesion.php?accion=pedir_codigo|/api/sesion.php?accion=entrar',
    'sesion',
    (email) => ({ email }),
    (email, codigo) => ({ email, codigo }),
  ],
  [
    '/api/device-cuenta.php|/api/device-cuenta.php',
    'vincular',
    (email) => ({ email, token: TELEFONO }),
    (email, codigo) => ({ email, token: TELEFONO, codigo }),
  ],
];

test('a wrong, spent or exhausted code is answered alike for an account and for an unknown address', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const hashDe = p.db.prepare(
    'SELECT hash FROM codigos WHERE email = ? AND proposito = ? AND usado = 0 ORDER BY id DESC LIMIT 1',
  );
  /** A six-digit code that is not the one issued, checked against its digest. */
  const otroCodigo = (email: string, proposito: string) => {
    const hash = (hashDe.pluck().get(email, proposito) as string | undefined) ?? '';
    // Tries 000000 first and goes on to 000001 only if the first is the issued code, so the loop
    // ends by the second try.
    for (let n = 0; ; n++) {
      const c = String(n).padStart(6, '0');
      if (resumenConClave(SECRETO, `${proposito}:${email}:${c}`) !== hash) return c;
    }
  };

  for (const [rutas, proposito, primero, conCodigo] of RUTAS) {
    const [urlPedir, urlCodigo] = rutas.split('|') as [string, string];
    const recorrido = async (email: string) => {
      const respuestas: unknown[] = [];
      const anotar = (r: { status: number; json: unknown }) => respuestas.push([r.status, r.json]);
      // Before any code was asked for.
      anotar(await p.pedir({ method: 'POST', url: urlCodigo, payload: conCodigo(email, '123456') }));
      anotar(await p.pedir({ method: 'POST', url: urlPedir, payload: primero(email) }));
      // Wrong codes, up to and past the five tries.
      for (let i = 0; i < 6; i++) {
        const codigo = otroCodigo(email, proposito);
        anotar(await p.pedir({ method: 'POST', url: urlCodigo, payload: conCodigo(email, codigo) }));
      }
      // A code that has run out.
      anotar(await p.pedir({ method: 'POST', url: urlPedir, payload: primero(email) }));
      // 600001 ms, one past ten minutes. The clock is never set back, so the second walk starts
      // later, and an answer holding a time would make the transcripts differ.
      p.reloj.t += 10 * 60 * 1000 + 1;
      const codigo = otroCodigo(email, proposito);
      anotar(await p.pedir({ method: 'POST', url: urlCodigo, payload: conCodigo(email, codigo) }));
      return respuestas;
    };
    const miembro = await recorrido(EMAIL_DEMO);
    const nadie = await recorrido(DESCONOCIDO);
    // Ten answers each: one before a code, two requests for a code, six wrong codes and one after
    // the wait.
    assert.deepEqual(nadie, miembro, urlCodigo);
    assert.ok(!p.correos().some((c) => c.to === DESCONOCIDO && /\d{6}/.test(c.text)), 'no code mailed to a stranger');
  }
});
