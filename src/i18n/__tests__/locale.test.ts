/*
 * Checks that formatoFecha writes for the locale localeDe gives, and that it keeps a format only
 * when the options name a time zone. Object identity tells a kept format from a new one.
 */
import { formatoFecha, localeDe } from '../locale';

describe('date formats', () => {
  // 03:00 on 1 March in UTC is still 28 February in Chicago.
  const momento = Date.UTC(2026, 2, 1, 3, 0);

  test("are written for the language's locale", () => {
    for (const lang of ['es', 'en'] as const)
      expect(formatoFecha(lang, { month: 'long', timeZone: 'UTC' }).resolvedOptions().locale).toBe(localeDe(lang));
  });

  test('one with a zone of its own is built once per language and options, whoever asks', () => {
    const f = formatoFecha('es', { day: 'numeric', month: 'short', timeZone: 'UTC' });
    // A second object with equal fields finds the kept format: the key is the language plus the
    // options as JSON text, so the fields must also come in the same order.
    expect(formatoFecha('es', { day: 'numeric', month: 'short', timeZone: 'UTC' })).toBe(f);
    expect(formatoFecha('en', { day: 'numeric', month: 'short', timeZone: 'UTC' })).not.toBe(f);
    expect(formatoFecha('es', { day: 'numeric', month: 'short', timeZone: 'America/Chicago' })).not.toBe(f);
    expect(f.format(momento)).toBe('1 mar');
    expect(formatoFecha('en', { day: 'numeric', month: 'short', timeZone: 'America/Chicago' }).format(momento)).toBe(
      'Feb 28',
    );
  });

  test("one without a zone is never kept: it would keep the phone's zone of the day it was built", () => {
    const opciones: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
    // Even one shared options object gives two separate formats here.
    expect(formatoFecha('en', opciones)).not.toBe(formatoFecha('en', opciones));
    expect(formatoFecha('en', opciones).resolvedOptions().timeZone).toBe(
      new Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
  });
});
