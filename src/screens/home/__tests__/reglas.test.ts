/*
 * Tests the pure rules behind the Home screen without rendering anything: countdown digits, hero
 * lines, announcement and ministry views, and the service state. Each rule takes plain data, a
 * language or a date and returns what the screen shows. Many cases feed missing, empty or wrongly
 * typed fields, since the view functions must turn these into something that can be drawn.
 */
import type { Anuncio } from '../../../api/tipos';
import { anunciosActivos, bilingue, vistaAnuncio } from '../anunciosHome';
import { cajasCuenta, valorCaja } from '../cuenta';
import { estadoServicio, mismoEstado } from '../estadoServicio';
import { partirPunto } from '../lema';
import { tieneDescripcion, vistaMinisterio } from '../ministerios';

describe('countdown boxes', () => {
  test.each([
    [0, '00'],
    [7, '07'],
    [59, '59'],
    [100, '100'],
    [123, '123'],
  ])('%p is written %p', (n, texto) => {
    // Two digits are a minimum, not a width: 7 is padded to "07", while 100 keeps its three
    // digits.
    expect(valorCaja(n)).toBe(texto);
  });

  test.each([
    ['es', ['DÍAS', 'HRS', 'MIN', 'SEG']],
    ['en', ['DAYS', 'HRS', 'MIN', 'SEC']],
  ] as const)('the four boxes in %s run from days to seconds', (lang, etiquetas) => {
    const cajas = cajasCuenta({ d: 123, h: 4, m: 0, s: 9 }, lang);
    expect(cajas.map((c) => c.valor)).toEqual(['123', '04', '00', '09']);
    expect(cajas.map((c) => c.etiqueta)).toEqual(etiquetas);
  });
});

describe('hero lines', () => {
  test.each([
    ['Iglesia.', 'Iglesia', true],
    ['Family.', 'Family', true],
    ['Misión', 'Misión', false],
    ['Sr. Pérez', 'Sr. Pérez', false],
  ])('%p draws %p with a gold dot: %p', (texto, cuerpo, punto) => {
    // Only a full stop at the very end is split off; the one inside "Sr. Pérez" stays in the text.
    expect(partirPunto(texto)).toEqual({ cuerpo, punto });
  });
});

/**
 * A valid active announcement without a start date or English texts, so each case states just the
 * field it is about.
 */
const anuncio = (cambios: Partial<Anuncio>): Anuncio => ({
  id: '1',
  active: true,
  title: 'Retiro',
  body: 'Cuerpo',
  created_at: '2026-01-10T09:00:00',
  ...cambios,
});

describe('announcement preview', () => {
  test('keeps the active ones in server order and ignores anything else', () => {
    // The null and the string 'true' stand for malformed entries: a null must not throw, and
    // active has to be the boolean true, not merely truthy.
    const datos = [
      anuncio({ id: 'a' }),
      anuncio({ id: 'b', active: false }),
      null,
      anuncio({ id: 'c', active: 'true' as unknown as boolean }),
      anuncio({ id: 'd' }),
    ];
    expect(anunciosActivos(datos).map((a) => a.id)).toEqual(['a', 'd']);
    // Data that is not an array counts as no announcements.
    expect(anunciosActivos({ items: [] })).toEqual([]);
  });

  test.each([
    ['a plain announcement with a start shows its start', { start_at: '2026-02-14T10:00:00' }, 'FEB', '14'],
    ['an event with a start shows its start', { tipo: 'evento', start_at: '2026-03-01T10:00:00' }, 'MAR', '1'],
    ['an empty start falls back to the creation', { start_at: '' }, 'JAN', '10'],
    ['no start at all', {}, 'JAN', '10'],
    ['an unreadable date leaves the box empty', { created_at: 'pronto' }, '', ''],
  ])('%s', (_caso, cambios, mes, dia) => {
    // The base was created on 10 January, so JAN 10 shows that the start was not used. The day is
    // not padded: 1 March gives "1".
    expect(vistaAnuncio(anuncio(cambios), 0, 'en')).toMatchObject({ mes, dia });
  });

  test('the Spanish month is in capitals', () => {
    expect(vistaAnuncio(anuncio({}), 0, 'es').mes).toBe('ENE');
  });

  test.each([
    ['es', 'Hola', 'Hello', 'Hola'],
    ['en', 'Hola', 'Hello', 'Hello'],
    ['en', 'Hola', '', 'Hola'],
    ['en', 'Hola', undefined, 'Hola'],
    ['es', undefined, 'Hello', ''],
  ] as const)('in %s, %p / %p reads %p', (lang, es, en, texto) => {
    // The fallback runs one way: English falls back to Spanish, but a missing Spanish text reads
    // as empty even when there is an English one.
    expect(bilingue(es, en, lang)).toBe(texto);
  });
});

describe('ministries', () => {
  const base = {
    id: 3,
    name: 'Niños',
    name_en: 'Kids',
    description: 'Para los pequeños',
    icon: 'happy',
    color: '#4CAF50',
  };

  test('read in each language', () => {
    expect(vistaMinisterio(base, 0, 'es')).toMatchObject({
      clave: '3',
      etiqueta: 'Niños',
      descripcion: 'Para los pequeños',
    });
    expect(vistaMinisterio({ ...base, description_en: 'For the little ones' }, 0, 'en')).toMatchObject({
      etiqueta: 'Kids',
      descripcion: 'For the little ones',
    });
  });

  test('in English a ministry without name_en has an empty label', () => {
    // Names do not fall back to Spanish, unlike descriptions and tags.
    expect(vistaMinisterio({ ...base, name_en: undefined }, 0, 'en').etiqueta).toBe('');
  });

  test.each([
    ['es', { description: '' }, false],
    ['en', { description: '', description_en: 'About it' }, true],
    ['es', { description: '', description_en: 'About it' }, false],
    ['en', { description: 'Sobre esto', description_en: '' }, true],
    ['es', { description: '   ' }, false],
  ] as const)('in %s with %p the tile opens: %p', (lang, cambios, abre) => {
    // The check reads the view, after the language is resolved. In English an empty description_en
    // falls back to the Spanish one and the tile opens; a description of spaces alone does not
    // count.
    expect(tieneDescripcion(vistaMinisterio({ ...base, ...cambios }, 0, lang))).toBe(abre);
  });

  test.each([
    ['es', { tags: ['a', 'b'], tags_en: ['x'] }, ['a', 'b']],
    ['en', { tags: ['a', 'b'], tags_en: ['x'] }, ['x']],
    ['en', { tags: ['a', 'b'] }, ['a', 'b']],
    ['en', { tags: ['a'], tags_en: [] }, []],
    ['es', { tags: 'a' }, []],
  ] as const)('tags in %s from %p', (lang, cambios, etiquetas) => {
    // Only a missing tags_en falls back to tags. An empty list is taken as it is and shows none,
    // and a value that is not an array becomes an empty list.
    expect(vistaMinisterio({ ...base, ...cambios }, 0, lang).etiquetas).toEqual(etiquetas);
  });

  test('defaults: people glyph, gold for a colour that is not #rrggbb, a key from the position', () => {
    // With no id the key is built from the position, 4 here; keys must differ between tiles even
    // when the data has no identifiers.
    const v = vistaMinisterio({ name: 'X', color: 'red' }, 4, 'es');
    expect(v).toMatchObject({ icono: 'people', color: '#ffa317', clave: 'ministerio-4', imagen: '' });
  });
});

describe('service state on the screen clock', () => {
  // Built-in schedule: Sunday 11:00 for 120 minutes; 4 January 2026 is a Sunday.
  test('before the start: nothing on air, the countdown aims at 11:00', () => {
    const e = estadoServicio(new Date(2026, 0, 4, 10, 59, 30));
    expect(e.enCurso).toBeNull();
    // toEqual compares the two dates by their time, not by identity.
    expect(e.proximo.start).toEqual(new Date(2026, 0, 4, 11, 0));
  });

  test('during the service it is on air and the next one is Wednesday', () => {
    const e = estadoServicio(new Date(2026, 0, 4, 11, 0, 20));
    expect(e.enCurso?.key).toBe('sunday');
    // The next service skips the one in progress, so the countdown's target is already 7 January
    // at 19:30.
    expect(e.proximo.start).toEqual(new Date(2026, 0, 7, 19, 30));
  });

  test('two steps that show the same thing are the same state', () => {
    const a = estadoServicio(new Date(2026, 0, 4, 9, 0));
    // The instants are 30 seconds apart, but nothing shown depends on that. At 11:00:00 the state
    // has changed, so the screen has to be drawn again.
    expect(mismoEstado(a, estadoServicio(new Date(2026, 0, 4, 9, 0, 30)))).toBe(true);
    expect(mismoEstado(a, estadoServicio(new Date(2026, 0, 4, 11, 0, 0)))).toBe(false);
  });
});
