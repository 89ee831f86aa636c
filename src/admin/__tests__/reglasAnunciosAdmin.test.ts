/*
 * Follows an announcement through the console's rules: a stored record or a blank one becomes an
 * edit, the edit becomes the record a save sends, and the answer is put back into the list. The
 * edit keeps enough of the original to tell a touched field from an untouched one, so what was not
 * changed goes back as it came. The other tests cover the state and timer line, which depend on
 * the switch, the two moments and the current time, and the warning for a missing English text.
 */
import {
  edicionDe,
  edicionNueva,
  estadoDe,
  faltaIngles,
  lineaTemporizador,
  puedeGuardar,
  registroAGuardar,
  trasCambiar,
  trasGuardar,
  trasOcultar,
} from '../reglasAnunciosAdmin';
import type { AnuncioAdmin } from '../tipos';

// As the server lists it: moments in the church's zone (Chicago in summer, -05:00).
const GUARDADO: AnuncioAdmin = {
  id: '7',
  tipo: 'anuncio',
  title: 'Cena',
  title_en: 'Dinner',
  body: 'El viernes',
  body_en: '',
  image: null,
  active: false,
  show_app: true,
  start_at: '2026-08-15T09:00:00-05:00',
  end_at: null,
  created_at: '2026-06-01T10:00:00-05:00',
};

describe('the record a save sends', () => {
  test('a new one: its fields in order, an English text left empty, no moments, no picture or button', () => {
    const r = registroAGuardar({ ...edicionNueva(), title: 'Cena', body: 'El viernes' });
    expect(r).toEqual({
      title: 'Cena',
      body: 'El viernes',
      title_en: '',
      body_en: '',
      active: true,
      start_at: null,
      end_at: null,
      image: null,
      cta_label: null,
      cta_label_en: null,
      cta_href: null,
    });
    // toEqual pays no heed to the order of keys, so the order is checked on its own.
    expect(Object.keys(r)).toEqual([
      'title',
      'body',
      'title_en',
      'body_en',
      'active',
      'start_at',
      'end_at',
      'image',
      'cta_label',
      'cta_label_en',
      'cta_href',
    ]);
  });

  test('an edit sends every field back with the edits, and no switch it did not move', () => {
    const e = edicionDe(GUARDADO);
    // The edit holds the moment in the form a person types, without seconds or offset.
    expect(e.start_at).toBe('2026-08-15 09:00');
    const r = registroAGuardar({ ...e, title: 'Cena de gala ', end_at: '2026-08-20 23:59' });
    // The trailing space in the title is kept: an edited title goes as typed. toEqual takes an
    // undefined property and an absent one as the same, which is why the next check uses "in".
    expect(r).toEqual({
      ...GUARDADO,
      active: undefined,
      title: 'Cena de gala ',
      end_at: '2026-08-20 23:59',
    });
    expect('active' in r).toBe(false);
    // The start was not retyped, so the stored text with its offset goes back, not the shortened
    // one from the edit.
    expect(r.start_at).toBe('2026-08-15T09:00:00-05:00');
  });

  test('a moved switch is sent; moving it back is as if untouched', () => {
    const e = edicionDe(GUARDADO);
    expect(registroAGuardar({ ...e, active: true }).active).toBe(true);
    const vuelta = { ...e, active: true };
    // The switch is compared with the stored value, not with the last move: false was stored, so
    // false again is no change and the key is left out.
    expect('active' in registroAGuardar({ ...vuelta, active: false })).toBe(false);
  });

  test('an emptied moment goes as null; a retyped one as typed', () => {
    const e = edicionDe(GUARDADO);
    // Spaces alone count as emptied.
    expect(registroAGuardar({ ...e, start_at: '  ' }).start_at).toBeNull();
    expect(registroAGuardar({ ...e, start_at: '2026-08-16 10:00' }).start_at).toBe('2026-08-16 10:00');
  });

  test('a blank Spanish title or body cannot be saved; English alone is not enough', () => {
    expect(puedeGuardar({ ...edicionNueva(), title_en: 'Dinner', body_en: 'Friday' })).toBe(false);
    expect(puedeGuardar({ ...edicionNueva(), title: ' ', body: 'x' })).toBe(false);
    expect(puedeGuardar({ ...edicionNueva(), title: 'a', body: 'b' })).toBe(true);
  });
});

describe('the timer line', () => {
  // Builds the stored announcement with other moments; it is switched off unless the third
  // argument says otherwise.
  const a = (start_at: string | null, end_at: string | null, active = false) => ({
    ...GUARDADO,
    start_at,
    end_at,
    active,
  });
  // 2026-08-10 12:00 in Chicago.
  const ahora = Date.UTC(2026, 7, 10, 17, 0);

  // A start ahead counts only while the announcement is off, and an end ahead only while it is on.
  // So off with a past start is "inactivo" even though its end is still to come, and a start that
  // cannot be read is treated like none.
  test.each([
    [
      'off with a start ahead: scheduled',
      a('2026-08-15T09:00:00-05:00', '2026-08-20T23:59:00-05:00'),
      'programado',
      'Se activa: 15 ago, 09:00 a.m.',
    ],
    [
      'on, a past start, an end ahead',
      a('2026-08-01T09:00:00-05:00', '2026-08-20T23:59:00-05:00', true),
      'activo',
      'Se desactiva: 20 ago, 11:59 p.m.',
    ],
    // An event's start is its date: one switched on is public now, and nothing switches it on.
    ['on with a start ahead', a('2026-08-15T09:00:00-05:00', null, true), 'activo', null],
    [
      'on with a start and an end ahead',
      a('2026-08-15T09:00:00-05:00', '2026-08-20T23:59:00-05:00', true),
      'activo',
      'Se desactiva: 20 ago, 11:59 p.m.',
    ],
    ['off, a past start, an end ahead', a('2026-08-01T09:00:00-05:00', '2026-08-20T23:59:00-05:00'), 'inactivo', null],
    ['both past', a('2026-08-01T09:00:00-05:00', '2026-08-02T09:00:00-05:00'), 'inactivo', null],
    ['none', a(null, null), 'inactivo', null],
    ['an unreadable start', a('pronto', null), 'inactivo', null],
  ])('%s', (_caso, anuncio, estado, linea) => {
    expect(estadoDe(anuncio, ahora)).toBe(estado);
    // A missing line is brought to null, so the table can write null for the cases that say
    // nothing.
    expect(lineaTemporizador(anuncio, ahora, 'es')?.replace(/\s/g, ' ') ?? null).toBe(linea);
  });

  test("is told on the church's clock, wherever the phone is", () => {
    const zona = process.env.TZ;
    process.env.TZ = 'Asia/Tokyo';
    try {
      // 09:00 at -05:00 is 23:00 the same day in Tokyo, so a line told on the phone's clock would
      // read 11:00 PM.
      expect(lineaTemporizador(a('2026-08-15T09:00:00-05:00', null), ahora, 'en')?.replace(/\s/g, ' ')).toBe(
        'Activates: Aug 15, 09:00 AM',
      );
    } finally {
      // In finally, so a failed expectation does not leave Tokyo set for the tests that follow.
      process.env.TZ = zona;
    }
  });
});

describe("the card's picture and button", () => {
  // This record has no cta_label_en key at all, unlike one that holds null; the edit test below
  // relies on that.
  const CON_BOTON = { ...GUARDADO, image: '/img/cena.png', cta_label: 'Reservar', cta_href: 'https://x.example/cena' };

  test('a new one sends them trimmed, and null when left empty', () => {
    const r = registroAGuardar({ ...edicionNueva(), title: 'a', body: 'b', image: ' https://x.example/a.png ' });
    expect(r).toMatchObject({ image: 'https://x.example/a.png', cta_label: null, cta_label_en: null, cta_href: null });
  });

  test('an edit sends them back as they came unless changed; an emptied one goes as null', () => {
    const e = edicionDe(CON_BOTON);
    // The absent English label becomes an empty text in the edit, so that the input has a string
    // to show.
    expect([e.image, e.cta_label, e.cta_label_en, e.cta_href]).toEqual([
      '/img/cena.png',
      'Reservar',
      '',
      'https://x.example/cena',
    ]);
    const igual = registroAGuardar(e);
    expect(igual).toMatchObject({ image: '/img/cena.png', cta_label: 'Reservar', cta_href: 'https://x.example/cena' });
    // Absent from the record it came in: absent from what goes back.
    expect(igual.cta_label_en).toBeUndefined();
    // Both directions of a change: a stored picture that is emptied goes as null, and a label the
    // record never had is sent once it is typed.
    const cambiado = registroAGuardar({ ...e, image: '', cta_label_en: 'Book' });
    expect(cambiado).toMatchObject({ image: null, cta_label_en: 'Book' });
  });

  // The warning needs Spanish text with no English beside it. Blanks count as nothing on either
  // side, so a lone English text raises no warning.
  test.each([
    ['Spanish only', 'Cena', '', true],
    ['both', 'Cena', 'Dinner', false],
    ['English blank but spaces', 'Cena', '  ', true],
    ['neither', '', '', false],
    ['English only', ' ', 'Dinner', false],
  ])('the English warning: %s', (_caso, es, en, aviso) => {
    expect(faltaIngles(es, en)).toBe(aviso);
  });
});

describe('the list after an answer', () => {
  const otro = { ...GUARDADO, id: '8', title: 'Otro' };
  const lista = [GUARDADO, otro];

  // The second argument says whether the save was an edit. With true the row of the same id is
  // replaced where it stands; with false the answer is put first.
  test('a saved edit takes its place; a new one goes on top', () => {
    const editado = { ...GUARDADO, title: 'Nueva' };
    expect(trasGuardar(lista, true, editado)).toEqual([editado, otro]);
    const nuevo = { ...GUARDADO, id: '9' };
    expect(trasGuardar(lista, false, nuevo)).toEqual([nuevo, GUARDADO, otro]);
  });

  test('hiding turns it off and out of the app; switching on brings it back', () => {
    const oculta = trasOcultar(lista, '7');
    expect(oculta[0]).toMatchObject({ active: false, show_app: false });
    expect(trasCambiar(oculta, '7', true)[0]).toMatchObject({ active: true, show_app: true });
    // toBe asks for the very same object: a change to one row must not copy the others.
    expect(trasCambiar(oculta, '7', true)[1]).toBe(otro);
  });
});
