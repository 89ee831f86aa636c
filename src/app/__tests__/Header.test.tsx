/*
 * Tests the header alone, with a settable account and a fixed evening hour, so each greeting is
 * predictable. The test renderer computes no layout, so the narrow-header tests fire the layout
 * events themselves: medir gives the hidden forms and the greeting's slot their widths, and the
 * assertions read which form, size and icon the header then shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { conTema } from '../../theme/kit/pruebas/conTema';
import { darkColors, lightColors } from '../../theme/tokens';
import { Header } from '../Header';

/**
 * An object whose content changes, so the mocked hook sees the account a test sets just before
 * rendering.
 */
const mockCuenta = { current: null as null | { nombre?: string } };
jest.mock('../../cuenta', () => ({
  useSesion: () => ({
    estado: mockCuenta.current ? 'abierta' : 'sin_sesion',
    motivo: null,
    cuenta: mockCuenta.current,
  }),
}));

beforeEach(() => {
  // Months count from 0, so this is 23 December at 19:05. The date is built in local time, so
  // getHours gives 19 in any time zone.
  jest.useFakeTimers().setSystemTime(new Date(2026, 11, 23, 19, 5));
});
// Real timers come back so the frozen clock does not reach whatever runs next.
afterEach(() => jest.useRealTimers());

test.each([
  [null, 'es', 'Buenas noches'],
  [{ nombre: '  María   José Pérez' }, 'es', 'Buenas noches, María'],
  [{ nombre: 'maria@correo.example' }, 'en', 'Good evening'],
  [{ nombre: '' }, 'en', 'Good evening'],
])('signed-in account %p greets in %s with %p', async (cuenta, lang, texto) => {
  // Only the first word of the name is greeted, with leading spaces ignored; an e-mail address or
  // an empty name gives the greeting without a name.
  mockCuenta.current = cuenta;
  await render(<Header lang={lang as 'es' | 'en'} setLang={() => {}} />);
  expect(screen.getByText(texto)).toBeTruthy();
});

test('without logo actions the logo does nothing, and the badge shows', async () => {
  mockCuenta.current = null;
  await render(<Header lang="es" setLang={() => {}} badge="ADMIN" />);
  expect(screen.getByText('ADMIN')).toBeTruthy();
  expect(screen.getByLabelText('Ir al inicio')).toBeDisabled();
});

test('the current language is a pressed toggle; the logo is a full-size touch target', async () => {
  mockCuenta.current = null;
  await render(<Header lang="en" setLang={() => {}} onPressLogo={() => {}} />);
  expect(screen.getByRole('button', { name: 'EN' })).toHaveProp('aria-pressed', true);
  expect(screen.getByRole('button', { name: 'ES' })).toHaveProp('aria-pressed', false);
  // 48 on the phone, on the element itself: a hit-slop does not exist in the browser build.
  const logo = screen.getByRole('button', { name: 'Go to home' });
  expect(logo).not.toHaveProp('hitSlop');
  expect(logo).toHaveStyle({ width: 48, height: 48 });
});

describe('the greeting on a narrow header', () => {
  // Widths at full size, keyed by the exact text of each form; a form missing here would be laid
  // out with an undefined width.
  const ANCHOS: Record<string, number> = { 'Buenas noches, María': 140, 'Buenas, María': 90, María: 40 };

  /** Lays out the unseen forms at their widths and the greeting's slot at `hueco`. */
  async function medir(hueco: number) {
    for (const forma of screen.getAllByText(/María/, { includeHiddenElements: true })) {
      // The visible greeting matches the pattern too, but its layout event reports the slot and
      // not the width of its text, so it is fired separately below.
      if (forma.props.testID === 'saludo') continue;
      const ancho = ANCHOS[String(forma.props.children)];
      await fireEvent(forma, 'layout', { nativeEvent: { layout: { width: ancho, height: 16, x: 0, y: 0 } } });
    }
    // Fired last, when the widths of the forms are known. The width counts as the slot beside the
    // icon only while the icon is shown, which holds for each call in these tests.
    await fireEvent(screen.getByTestId('saludo'), 'layout', {
      nativeEvent: { layout: { width: hueco, height: 16, x: 0, y: 0 } },
    });
  }

  beforeEach(() => {
    mockCuenta.current = { nombre: 'María Pérez' };
  });

  test('drops the second part of the salutation, then the icon, and keeps the name whole', async () => {
    await render(<Header lang="es" setLang={() => {}} />);
    expect(screen.getByTestId('saludo')).toHaveTextContent('Buenas noches, María');

    // In 100 the full form (140) does not fit and the second (90) does, so the icon can stay.
    await medir(100);
    expect(screen.getByTestId('saludo')).toHaveTextContent('Buenas, María');
    expect(screen.getByTestId('icono-saludo')).toBeOnTheScreen();

    // In 30 not even the name (40) fits beside the icon. Dropping it gives 30 + 32 = 62, enough
    // for the name but not for the 90 of the second form.
    await medir(30);
    expect(screen.getByTestId('saludo')).toHaveTextContent('María');
    expect(screen.queryByTestId('icono-saludo')).not.toBeOnTheScreen();
    // The name fits once the icon is gone, so it keeps its full size.
    expect(screen.getByTestId('saludo')).toHaveStyle({ fontSize: 13 });
  });

  test('a name wider than all the room is drawn smaller rather than cut', async () => {
    await render(<Header lang="es" setLang={() => {}} badge="ADMIN" />);
    // Slot 4 wide beside the icon: 4 + 32 = 36 for the name alone, 40 wide at 13 px.
    await medir(4);
    expect(screen.getByTestId('saludo')).toHaveTextContent('María');
    expect(screen.getByTestId('saludo')).toHaveStyle({ fontSize: 11 });
  });

  test('with no room beside the buttons the greeting takes a line of its own under them', async () => {
    await render(<Header lang="es" setLang={() => {}} badge="ADMIN" />);
    // The row is the second child, after the hidden measurers. Its width has to be given here,
    // since medir leaves it at 0.
    await fireEvent(screen.getByTestId('cabecera').children[1] as never, 'layout', {
      nativeEvent: { layout: { width: 268, height: 48, x: 0, y: 0 } },
    });
    await medir(0);
    expect(screen.getByTestId('saludo')).toHaveTextContent('Buenas noches, María');
    // The full width marks the greeting under the row; the one beside the buttons has flex
    // instead.
    expect(screen.getByTestId('saludo')).toHaveStyle({ fontSize: 13, width: '100%' });
    expect(screen.queryByTestId('icono-saludo')).not.toBeOnTheScreen();
  });

  test('the forms measured are hidden from screen readers', async () => {
    await render(<Header lang="es" setLang={() => {}} />);
    expect(screen.getAllByText(/María/)).toHaveLength(1);
    // Three hidden measurers, one for each form, plus the visible greeting.
    expect(screen.getAllByText(/María/, { includeHiddenElements: true }).length).toBe(4);
  });
});

test.each([
  ['light', lightColors.bg],
  ['dark', darkColors.bg],
] as const)('in the %s theme the header is opaque, on the theme background', async (modo, fondo) => {
  mockCuenta.current = null;
  await render(<Header lang="es" setLang={() => {}} />, { wrapper: conTema(modo) });
  expect(screen.getByTestId('cabecera')).toHaveStyle({ backgroundColor: fondo });
  // Six hex digits leave no place for an alpha channel, so the colour is fully opaque.
  expect(fondo).toMatch(/^#[0-9a-f]{6}$/i);
});
