/*
 * Renders the header with a stubbed session and a frozen clock, then finds its parts by text,
 * label and role, as a user would. Each test sets mockCuenta before rendering, because the stubbed
 * useSesion reads it when the component calls it. The cases cover the greeting, the badge, the
 * logo with and without an action, and the language toggle.
 */
import { render, screen } from '@testing-library/react-native';

import { Header } from '../Header';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with mock, so the prefix has to stay.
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
  // Months count from zero, so this is 23 December at 19:05 local time, an evening hour for every
  // greeting below.
  jest.useFakeTimers().setSystemTime(new Date(2026, 11, 23, 19, 5));
});
afterEach(() => jest.useRealTimers());

test.each([
  [null, 'es', 'Buenas noches'],
  [{ nombre: '  María   José Pérez' }, 'es', 'Buenas noches, María'],
  [{ nombre: 'maria@correo.example' }, 'en', 'Good evening'],
  [{ nombre: '' }, 'en', 'Good evening'],
])('signed-in account %p greets in %s with %p', async (cuenta, lang, texto) => {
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
