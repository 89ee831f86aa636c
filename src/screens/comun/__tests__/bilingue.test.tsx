/*
 * Checks the bilingual field rules and the small language mark built on them. The first group runs
 * plain functions over pairs of a Spanish and an English value; the second renders MarcaIdioma
 * inside a theme wrapper and calls propsIdioma under two platforms.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { conTema } from '../../../theme/kit/pruebas/conTema';
import { algunoEnOtroIdioma, enIdioma, enOtroIdioma, idiomaMostrado } from '../bilingue';
import { MarcaIdioma, propsIdioma } from '../MarcaIdioma';

describe('which version shows', () => {
  test.each([
    // app language, Spanish, English → shown text, its language, whether it is a fallback
    ['en', 'Colecta', 'Food drive', 'Food drive', 'en', false],
    ['en', 'Colecta', '', 'Colecta', 'es', true],
    ['en', 'Colecta', '   ', 'Colecta', 'es', true],
    ['en', 'Colecta', undefined, 'Colecta', 'es', true],
    ['en', 'Colecta', 42, 'Colecta', 'es', true],
    // Nothing at all in either: nothing to mark.
    ['en', '', '', '', 'es', false],
    ['en', undefined, null, '', 'es', false],
    // In Spanish the Spanish field is what shows, never the twin.
    ['es', 'Colecta', 'Food drive', 'Colecta', 'es', false],
    ['es', 'Colecta', '', 'Colecta', 'es', false],
    ['es', '', 'Food drive', '', 'es', false],
  ] as const)('%s with %p / %p shows %p', (lang, es, en, texto, idioma, fallback) => {
    // The three functions must agree on each row. With English '   ' the trimmed twin is empty, so
    // 'es' is chosen, and as Spanish has text it counts as a fallback; with both fields empty 'es'
    // is still chosen, but nothing is marked.
    expect(enIdioma(lang, es, en)).toBe(texto);
    expect(idiomaMostrado(lang, es, en)).toBe(idioma);
    expect(enOtroIdioma(lang, es, en)).toBe(fallback);
  });

  test('an item is marked when any of its fields falls back', () => {
    // Each pair is Spanish first, then English, the order algunoEnOtroIdioma unpacks.
    const titulo = ['Colecta', 'Food drive'] as const;
    const cuerpo = ['Trae alimentos', ''] as const;
    expect(algunoEnOtroIdioma('en', [titulo, cuerpo])).toBe(true);
    expect(algunoEnOtroIdioma('en', [titulo])).toBe(false);
    expect(algunoEnOtroIdioma('es', [titulo, cuerpo])).toBe(false);
    expect(algunoEnOtroIdioma('en', [])).toBe(false);
  });
});

describe('the language mark', () => {
  test('names the language the content is in, in the app language', async () => {
    await render(<MarcaIdioma lang="en" visible />, { wrapper: conTema('light') });
    expect(screen.getByText('in Spanish')).toBeTruthy();
  });

  test('shows nothing when the content is in the app language', async () => {
    await render(<MarcaIdioma lang="en" visible={false} />, { wrapper: conTema('light') });
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('in Spanish')).toBeNull();
  });

  test('Spanish readers would be told of English content', async () => {
    await render(<MarcaIdioma lang="es" visible />, { wrapper: conTema('light') });
    expect(screen.getByText('en inglés')).toBeTruthy();
  });

  test('a text in the other language carries its lang in the browser only', () => {
    // propsIdioma reads Platform.OS on each call, so assigning it here takes effect at once. The
    // finally block puts it back even when an expectation throws, or later tests would run under
    // the wrong platform.
    const antes = Platform.OS;
    try {
      Platform.OS = 'web';
      expect(propsIdioma('es', 'en')).toEqual({ lang: 'es' });
      expect(propsIdioma('en', 'en')).toEqual({});
      Platform.OS = 'android';
      expect(propsIdioma('es', 'en')).toEqual({});
    } finally {
      Platform.OS = antes;
    }
  });
});
