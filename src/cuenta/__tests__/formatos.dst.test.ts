// Runs in the church's zone too (TZ=America/Chicago): a date text must stay its calendar day on a
// phone west of UTC, where reading "2026-03-01" as a moment would give the last day of February.
import { fechaCorta, fechaDeMomento, importe, nombreDelDia, nombreParaMostrar } from '../formatos';

describe('the display name', () => {
  test.each([
    [{ email: 'ana@x.example', nombre: 'Ana Ruiz', areas: [] }, 'Ana Ruiz'],
    [{ email: 'ana.ruiz@x.example', nombre: '', areas: [] }, 'ana.ruiz@\u2026'],
    [{ email: '', nombre: '', areas: [] }, ''],
    [null, ''],
  ])('%p shows as %p', (cuenta, esperado) => {
    expect(nombreParaMostrar(cuenta)).toBe(esperado);
  });
});

describe('amounts', () => {
  test.each([
    [1234.5, '$1,234.50'],
    [25, '$25.00'],
    [0, '$0.00'],
    [0.1 + 0.2, '$0.30'],
    [1234567.891, '$1,234,567.89'],
    [999.995, '$1,000.00'],
    [-45, '-$45.00'],
    [Number.NaN, '$0.00'],
  ])('%p is written %p', (n, esperado) => {
    expect(importe(n)).toBe(esperado);
  });
});

describe('dates', () => {
  test.each([
    ['es', '2026-03-01', '1 mar 2026'],
    ['en', '2026-03-01', 'Mar 1, 2026'],
    // The start of daylight saving time in the United States, and a time of day after the date.
    ['en', '2026-03-08 02:30:00', 'Mar 8, 2026'],
    ['es', '2026-01-01T00:00:00Z', '1 ene 2026'],
    ['en', '2025-12-31', 'Dec 31, 2025'],
    ['es', 'pendiente', 'pendiente'],
    ['es', '', ''],
  ] as const)('%s: %p shows as %p', (lang, fecha, esperado) => {
    expect(fechaCorta(lang, fecha)).toBe(esperado);
  });

  test('a stored moment shows as its day on the phone', () => {
    const medianoche = new Date(2026, 2, 1, 0, 30).getTime();
    expect(fechaDeMomento('en', medianoche)).toBe('Mar 1, 2026');
  });

  test.each([
    ['es', 0, 'domingo'],
    ['en', 0, 'Sunday'],
    ['en', 6, 'Saturday'],
    ['es', null, ''],
    ['es', 7, ''],
  ] as const)('%s: weekday %p is %p', (lang, dia, esperado) => {
    expect(nombreDelDia(lang, dia)).toBe(esperado);
  });
});
