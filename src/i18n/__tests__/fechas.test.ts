/*
 * Checks the locale chosen for each language, the short month name and its upper-case
 * abbreviation, including full stops and an invalid date.
 */
import { abreviado, localeDe, mesCorto } from '../fechas';

describe('dates in the interface language', () => {
  test.each([
    ['es', 'es-US'],
    ['en', 'en-US'],
  ] as const)('%s dates are written for %s', (lang, locale) => {
    expect(localeDe(lang)).toBe(locale);
  });

  test.each([
    ['es', 0, 'ene', 'ENE'],
    ['en', 0, 'Jan', 'JAN'],
    ['es', 7, 'ago', 'AGO'],
    ['en', 11, 'Dec', 'DEC'],
  ] as const)('the short month in %s of month %p is %p, abbreviated %p', (lang, mes, nombre, corto) => {
    // Months count from 0 here, so 7 is August: mesCorto gives 'ago' and abreviado turns that into
    // 'AGO'.
    const fecha = new Date(2026, mes, 15);
    expect(mesCorto(lang, fecha)).toBe(nombre);
    expect(abreviado(lang, mesCorto(lang, fecha))).toBe(corto);
  });

  test('an abbreviation loses its first full stop where the locale writes one', () => {
    expect(abreviado('es', 'sept.')).toBe('SEPT');
    expect(abreviado('es', 'mié.')).toBe('MIÉ');
  });

  test('an invalid date has no month name', () => {
    expect(mesCorto('es', new Date(NaN))).toBe('');
  });
});
