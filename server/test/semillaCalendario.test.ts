/*
 * Seeds the demo content into a fresh in-memory database at chosen moments and checks the calendar
 * rows that result. The moments sit on awkward dates: month ends, a year end, a short and a leap
 * February, and both clock changes. For each one the expected days of the current and the next
 * month are written out by hand, and titles, kinds, times and all-day flags are compared against
 * them. Nothing is shared between cases, since a new database is opened and closed for each.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { abrirBD } from '../src/db/conexion.ts';
import { sembrarContenido } from '../src/semilla/contenido.ts';
import { instanteLocal } from '../src/util/zona.ts';

const ZONA = 'America/Chicago';
/**
 * Titles by position within a month. The null marks the evening event, whose title depends on the
 * month and is filled in where the titles are compared.
 */
const ORDEN = ['Clase de nuevos miembros', 'Reunión de líderes', null, 'Limpieza del templo'];

// The demo calendar seeded at a moment: each month's four entries, by the day they start on.
function calendarioSembrado(ahora: number) {
  const db = abrirBD(':memory:');
  try {
    sembrarContenido(db, ZONA, ahora);
    // Start times are text with the year first, so ordering by that column is ordering by time;
    // `id` settles ties.
    return db
      .prepare('SELECT title, tipo, starts_at, ends_at, all_day FROM calendario ORDER BY starts_at, id')
      .all() as {
      title: string;
      tipo: string;
      starts_at: string;
      ends_at: string | null;
      all_day: number;
    }[];
  } finally {
    db.close();
  }
}

// The expected days keep one spacing. Seeded on the 10th they are 7 and 4 days before, then 4 and
// 11 after: 3, 6, 14, 21. Where that leaves the month, the whole group slides: the 1st would begin
// at -6, so it begins at 1; the 31st would end at 42, so it ends at 31. The autumn case is given
// in UTC because 1:30 comes twice that night, and 06:30 UTC is the first.
test('the demo calendar lies around the seed day, four entries on four days of this month and of the next', async (t) => {
  // Moments on the church's clock, and the days each month's entries fall on.
  const casos: { nombre: string; ahora: number; este: [string, number[]]; siguiente: [string, number[]] }[] = [
    {
      nombre: 'mid-month: a week back to a week and a half ahead',
      ahora: instanteLocal(2026, 6, 10, 12, 0, ZONA),
      este: ['2026-06', [3, 6, 14, 21]],
      siguiente: ['2026-07', [3, 6, 14, 21]],
    },
    {
      nombre: "a month's first day: from the 1st",
      ahora: instanteLocal(2026, 7, 1, 0, 30, ZONA),
      este: ['2026-07', [1, 4, 12, 19]],
      siguiente: ['2026-08', [1, 4, 12, 19]],
    },
    {
      nombre: "the year's last evening: up to the 31st, and next year's January",
      ahora: instanteLocal(2026, 12, 31, 18, 30, ZONA),
      este: ['2026-12', [13, 16, 24, 31]],
      siguiente: ['2027-01', [13, 16, 24, 31]],
    },
    {
      nombre: 'the 31st before a short February: each month kept inside its own days',
      ahora: instanteLocal(2027, 1, 31, 20, 0, ZONA),
      este: ['2027-01', [13, 16, 24, 31]],
      siguiente: ['2027-02', [10, 13, 21, 28]],
    },
    {
      nombre: 'a leap day',
      ahora: instanteLocal(2028, 2, 29, 9, 0, ZONA),
      este: ['2028-02', [11, 14, 22, 29]],
      siguiente: ['2028-03', [13, 16, 24, 31]],
    },
    {
      nombre: 'the spring clock change, before it',
      ahora: instanteLocal(2027, 3, 14, 1, 30, ZONA),
      este: ['2027-03', [7, 10, 18, 25]],
      siguiente: ['2027-04', [7, 10, 18, 25]],
    },
    {
      nombre: 'the autumn clock change, in its first 1:30',
      ahora: Date.UTC(2027, 10, 7, 6, 30),
      este: ['2027-11', [1, 4, 12, 19]],
      siguiente: ['2027-12', [1, 4, 12, 19]],
    },
  ];
  for (const caso of casos) {
    await t.test(caso.nombre, () => {
      const filas = calendarioSembrado(caso.ahora);
      // Four entries for each of two months. The total also catches an entry in some other month,
      // which the filter below would silently pass over.
      assert.equal(filas.length, 8);
      for (const [i, [mes, dias]] of [caso.este, caso.siguiente].entries()) {
        const delMes = filas.filter((f) => f.starts_at.startsWith(`${mes}-`));
        // Characters 8 and 9 of a start such as 2026-06-03T13:30 are its day, here 3.
        assert.deepEqual(
          delMes.map((f) => Number(f.starts_at.slice(8, 10))),
          dias,
          `${mes}: the days of its entries`,
        );
        // One of each kind, in the same order every month: the class, the meeting, the
        // evening event (this month's worship night, next month's youth conference), the clean-up.
        assert.deepEqual(
          delMes.map((f) => f.title),
          ORDEN.map((t) => t ?? (i === 0 ? 'Noche de alabanza' : 'Conferencia de jóvenes')),
        );
        const dia = (d: number) => `${mes}-${String(d).padStart(2, '0')}`;
        // Times are compared as local text, so they must read the same on both sides of a clock
        // change. Only the evening event has an end, and the all-day entry is a bare date with no
        // time.
        assert.deepEqual(
          delMes.map((f) => [f.tipo, f.starts_at, f.ends_at, f.all_day]),
          [
            ['entrada', `${dia(dias[0]!)}T13:30`, null, 0],
            ['entrada', `${dia(dias[1]!)}T18:30`, null, 0],
            ['evento', `${dia(dias[2]!)}T19:00`, `${dia(dias[2]!)}T21:30`, 0],
            ['entrada', dia(dias[3]!), null, 1],
          ],
        );
      }
    });
  }
});
