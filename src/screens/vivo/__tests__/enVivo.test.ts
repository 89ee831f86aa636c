/*
 * Checks the helpers behind the Live tab one at a time with plain values and fixed dates, so
 * nothing is rendered or fetched. The first groups follow the screen's own path: the profile
 * becomes a flag, and flag and running service become on air, which later picks the marked row.
 * The rest covers the week's order, the glyphs, the share text and the player page.
 */
import type { InfoIglesia, Ocurrencia } from '../../../api';
import {
  banderaDelPerfil,
  estaEnElAire,
  filaMarcada,
  glifoDelDia,
  mensajeCompartir,
  paginaReproductor,
  rotarSemana,
} from '../enVivo';

/**
 * Month 0 is January, so the default is Sunday 4 January 2026, from 11:00 to 13:00. The
 * expectations look at the key; the times are there to satisfy the type.
 */
const ocurrencia = (key: string, dia = 4): Ocurrencia => ({
  key,
  start: new Date(2026, 0, dia, 11, 0),
  end: new Date(2026, 0, dia, 13, 0),
});

describe('the server live flag', () => {
  // Null means the server has no say and the schedule decides. Only a live record that is neither
  // marked stale nor read from the cache gives 'on' or 'off'.
  test.each<[string, InfoIglesia | null, boolean, 'on' | 'off' | null]>([
    ['fresh, broadcasting', { live: { activo: true, fresco: true } }, false, 'on'],
    ['fresh, not broadcasting', { live: { activo: false, fresco: true } }, false, 'off'],
    ['a missing fresco counts as current', { live: { activo: true } }, false, 'on'],
    ['activo missing counts as off', { live: { fresco: true } }, false, 'off'],
    ['fresco false leaves it to the schedule', { live: { activo: true, fresco: false } }, false, null],
    ['a profile without live', { schedules: [] }, false, null],
    ['live null', { live: null }, false, null],
    ['taken from the cache', { live: { activo: true, fresco: true } }, true, null],
    ['no profile at all', null, false, null],
  ])('%s', (_caso, info, deCache, esperada) => {
    expect(banderaDelPerfil(info, deCache)).toBe(esperada);
  });
});

describe('on air', () => {
  const culto = ocurrencia('sunday');
  // The second column only words the test title. The two null-flag rows show the schedule
  // deciding; the other two set the flag against it.
  test.each<['on' | 'off' | null, string, Ocurrencia | null, boolean]>([
    ['on', 'none', null, true],
    ['off', 'one', culto, false],
    [null, 'one', culto, true],
    [null, 'none', null, false],
  ])('flag %p with %s scheduled now', (bandera, _ahora, actual, esperado) => {
    expect(estaEnElAire(bandera, actual)).toBe(esperado);
  });
});

describe('the week list', () => {
  const semana = ['a', 'b', 'c', 'd'].map((key) => ({ key }));
  const claves = (lista: { key: string }[]) => lista.map((o) => o.key).join('');

  // Anchor 'c' sits at index 2, so c and d come first and a and b follow. An unknown or null key
  // leaves the order alone.
  test.each([
    ['c', 'cdab'],
    ['b', 'bcda'],
    ['a', 'abcd'],
    ['z', 'abcd'],
    [null, 'abcd'],
  ])('anchored on %p reads %s', (clave, esperado) => {
    expect(claves(rotarSemana(semana, clave))).toBe(esperado);
  });

  test('leaves the built list untouched', () => {
    // The result is not used: the source list is checked for in-place changes, which would also
    // upset the cases sharing it.
    rotarSemana(semana, 'c');
    expect(claves(semana)).toBe('abcd');
  });
});

describe('the marked row', () => {
  const actual = ocurrencia('wednesday', 7);
  const proximo = ocurrencia('friday', 9);

  test('on air, the running service in red', () => {
    expect(filaMarcada(true, actual, proximo)).toEqual({ clave: 'wednesday', tipo: 'vivo' });
  });

  test('on air by the server with nothing scheduled: no row', () => {
    expect(filaMarcada(true, null, proximo)).toBeNull();
  });

  test('off air, the next service in gold, even while one is scheduled', () => {
    expect(filaMarcada(false, actual, proximo)).toEqual({ clave: 'friday', tipo: 'proximo' });
  });
});

// Days 4, 7 and 9 are Sunday, Wednesday and Friday; Monday the 5th and Saturday the 10th show the
// glyph for days without one of their own.
test.each([
  [new Date(2026, 0, 4), 'sunny'],
  [new Date(2026, 0, 7), 'book'],
  [new Date(2026, 0, 9), 'flame'],
  [new Date(2026, 0, 5), 'calendar'],
  [new Date(2026, 0, 10), 'calendar'],
])('a service on %s gets the glyph %s', (fecha, glifo) => {
  expect(glifoDelDia(fecha)).toBe(glifo);
});

test('the share message: title, church and site on the next line', () => {
  expect(mensajeCompartir('En Vivo', 'Iglesia Corvana de Belcaro', 'https://iglesia.example')).toBe(
    'En Vivo - Iglesia Corvana de Belcaro\nhttps://iglesia.example',
  );
});

describe('the player page', () => {
  test('frames the player full size with full screen and autoplay allowed', () => {
    const html = paginaReproductor('https://player.example/live?a=1&b=2');
    expect(html).toContain('src="https://player.example/live?a=1&amp;b=2"');
    expect(html).toMatch(/allow="[^"]*autoplay[^"]*fullscreen/);
    expect(html).toContain('allowfullscreen');
    expect(html).toContain('width=device-width, initial-scale=1');
    expect(html).toMatch(/body\{margin:0;padding:0;[^}]*background:#000/);
  });

  test('an address cannot break out of the frame', () => {
    const html = paginaReproductor('https://x.example/"><script>alert(1)</script>');
    // The quote and angle brackets must come out as entities, so the src attribute ends where the
    // page closes it and not inside the address.
    expect(html).not.toContain('<script>');
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });
});
