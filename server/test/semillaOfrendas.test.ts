// The demo member's giving around the seed's moment: a statement for last year and for this year
// whatever the day, never a gift dated after the church's today.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, EMAIL_DEMO, entrarDemo } from './ayuda.ts';
import { datosConstancias } from '../src/datos/constancias.ts';
import { claveDia, partesLocales } from '../src/util/zona.ts';

/**
 * These are instants in UTC, while the seed works by Chicago's date. 05:59 on 15 March is 00:59
 * there, the day's first hour; 20:00 on 31 December is 14:00 there.
 */
const MOMENTOS: [string, number][] = [
  // Still 31 December in Chicago.
  ['1 January 00:30 UTC', Date.UTC(2027, 0, 1, 0, 30)],
  ['the first minutes of 1 January in Chicago', Date.UTC(2027, 0, 1, 6, 30)],
  ['mid-year', Date.UTC(2026, 5, 10, 17, 0)],
  ['31 December, afternoon', Date.UTC(2026, 11, 31, 20, 0)],
  ['15 March, before the missions gift of the day could be late', Date.UTC(2026, 2, 15, 5, 59)],
];

// One test per moment, each on a server of its own started with its clock at `t0`.
for (const [caso, t0] of MOMENTOS) {
  test(`demo giving seeded at ${caso}`, async (t) => {
    const p = await arrancar({}, t0);
    t.after(() => p.fin());
    // Years are counted from the church's date: in the first case UTC is already in 2027, but
    // `hoy.anio` is 2026, so the statements wanted are those of 2026 and 2025.
    const hoy = partesLocales(t0, p.ctx.ajustes.zonaHoraria);
    const id = (p.db.prepare('SELECT id FROM miembros WHERE email = ?').get(EMAIL_DEMO) as { id: number }).id;
    const datos = datosConstancias(p.db);
    const este = datos.delAnio(id, hoy.anio);
    const pasado = datos.delAnio(id, hoy.anio - 1);
    assert.ok(este && este.ofrendas.length > 0, 'this year has gifts');
    assert.ok(pasado && pasado.ofrendas.length > 0, 'last year has gifts');
    const todas = p.db.prepare('SELECT fecha FROM ofrendas WHERE miembro_id = ?').all(id) as { fecha: string }[];
    // The comparison is between texts, so it holds as long as both are dates of fixed width with
    // the year first. A gift dated today is allowed.
    assert.ok(
      todas.every((o) => o.fecha <= claveDia(hoy)),
      `no gift after ${claveDia(hoy)}: ${todas.map((o) => o.fecha).join(' ')}`,
    );
    // Amounts are whole cents, so 25000 is $250.00.
    assert.ok(
      pasado.ofrendas.some((o) => o.importe_centavos >= 25000),
      'a gift of $250 or more',
    );
    // A remainder after dividing by 100 means cents: 2550 would leave 50.
    assert.ok(
      pasado.ofrendas.some((o) => o.importe_centavos % 100 !== 0),
      'an amount with cents',
    );
    // Both are served to the demo member.
    const { token } = await entrarDemo(p);
    for (const anio of [hoy.anio, hoy.anio - 1]) {
      const r = await p.pedir({ method: 'GET', url: `/api/constancia.php?anio=${anio}`, headers: bearer(token) });
      assert.equal(r.status, 200, `${anio}: ${r.body.slice(0, 200)}`);
    }
  });
}
