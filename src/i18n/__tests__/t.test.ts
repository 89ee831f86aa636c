/*
 * Checks text lookup at two levels: t against the app's own tables, and buscar against small
 * tables made here whose gaps are known. Together the cases fix the order of lookup: the
 * language's own text, even an empty one, then English, then an empty string.
 */
import { buscar, t, type Clave, type Idioma } from '..';

describe('t', () => {
  test('an empty text of the own language wins over the English text', () => {
    expect(t('es', 'netAgoPost')).toBe('');
    expect(t('en', 'netAgoPre')).toBe('');
  });

  test('welcomeTitle comes on two lines', () => {
    expect(t('en', 'welcomeTitle')).toBe('Corvana Church\nof Belcaro');
    expect(t('es', 'welcomeTitle')).toBe('Iglesia Corvana\nde Belcaro');
  });

  test.each<[Idioma, Clave, string]>([
    ['es', 'tabAnnouncements', 'Anuncios'],
    ['en', 'tabAnnouncements', 'News'],
    ['es', 'loading', 'Cargando...'],
    ['en', 'visitNoteHint', 'Optional — kids, wheelchair, first time…'],
    ['es', 'visitWhich', '¿A qué servicio?'],
    [
      'en',
      'accountBioAskBody',
      'Your session stays in this phone’s keychain and Face ID or your fingerprint opens it. The email code keeps working.',
    ],
  ])('t(%s, %s)', (lang, clave, texto) => {
    expect(t(lang, clave)).toBe(texto);
  });

  test('an unknown key at run time gives no text', () => {
    expect(t('es', 'noSuchKey' as Clave)).toBe('');
    // Plain objects inherit toString and __proto__, so these cases show that only a table's own
    // keys count.
    expect(t('en', 'toString' as Clave)).toBe('');
    expect(t('es', '__proto__' as Clave)).toBe('');
  });

  test('an unexpected language falls back to English', () => {
    expect(t('fr' as Idioma, 'back')).toBe('Back');
    // An inherited constructor taken as a language section would be a function whose name is
    // 'Object'; the empty text shows that it is not used.
    expect(t('constructor' as Idioma, 'name' as Clave)).toBe('');
  });
});

describe('buscar', () => {
  // A table where one key was added to English alone and another to Spanish alone.
  const secciones = {
    es: { saludo: 'Hola', vacio: '', soloEs: 'Sólo español' },
    en: { saludo: 'Hello', vacio: 'Empty', soloEn: 'English only' },
  };

  // The fallback goes one way: es with soloEn reaches the English text, while en with soloEs gives
  // an empty one. The unknown language de reads the English section.
  test.each([
    ['es', 'saludo', 'Hola'],
    ['en', 'saludo', 'Hello'],
    ['es', 'vacio', ''],
    ['es', 'soloEn', 'English only'],
    ['en', 'soloEs', ''],
    ['es', 'ninguna', ''],
    ['de', 'saludo', 'Hello'],
  ])('lang %s, key %s', (lang, clave, texto) => {
    expect(buscar(secciones, lang, clave)).toBe(texto);
  });

  test('a table without an English section gives no text for a missing key', () => {
    expect(buscar({ es: { a: 'A' } }, 'es', 'b')).toBe('');
    expect(buscar({ es: { a: 'A' } }, 'en', 'a')).toBe('');
  });
});
