/*
 * Renders the offline strip and the empty state inside the real theme provider and checks what a
 * user would read and press. Wording comes from the language plus either the age of the stored
 * data or the kind of failure, and a retry button appears only when a callback is passed. The
 * clock is frozen before each test, so the expected ages are exact.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { EstadoVacio } from '../EstadoVacio';
import { FranjaCache } from '../FranjaCache';
import { conTema } from '../pruebas/conTema';

const AHORA = Date.UTC(2026, 4, 10, 12, 0, 0);
/**
 * 300 seconds before the frozen now: haceCuanto rounds that to 5 minutes, which gives the "5 min"
 * in the expected texts.
 */
const HACE_5_MIN = AHORA - 5 * 60_000;

// The age text falls back on Date.now(), so the system time must be set before rendering. nextTick
// and setImmediate stay real, so work queued through them runs without anyone advancing the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }).setSystemTime(AHORA));
afterEach(() => jest.useRealTimers());

describe('FranjaCache', () => {
  // A stored time of 0 must read like a missing one, with no age at all, rather than as data from
  // 1970.
  test.each([
    ['es', undefined, 'Sin conexión'],
    ['en', undefined, 'Offline'],
    ['es', 0, 'Sin conexión'],
    ['es', HACE_5_MIN, 'Sin conexión · datos de hace 5 min'],
    ['en', HACE_5_MIN, 'Offline · data from 5 min ago'],
  ] as const)('%s, stored at %p, reads "%s"', async (lang, cuando, texto) => {
    await render(<FranjaCache lang={lang} cuando={cuando} />, { wrapper: conTema('light') });
    expect(within(screen.getByRole('alert')).getByText(texto)).toBeOnTheScreen();
    // No onReintentar was given, so there must be nothing to press.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test.each([
    ['es', 'Reintentar'],
    ['en', 'Retry'],
  ] as const)('its retry link in %s calls back', async (lang, reintentar) => {
    const onReintentar = jest.fn();
    await render(<FranjaCache lang={lang} cuando={HACE_5_MIN} onReintentar={onReintentar} />, {
      wrapper: conTema('light'),
    });
    await fireEvent.press(screen.getByRole('button', { name: reintentar }));
    expect(onReintentar).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['light', 'rgba(15,23,42,0.05)', '#1974a1'],
    ['dark', 'rgba(148,163,184,0.14)', '#ffa317'],
  ] as const)('in the %s theme it draws on its own tint with the accent link', async (modo, fondo, marca) => {
    await render(<FranjaCache lang="es" onReintentar={() => {}} />, { wrapper: conTema(modo) });
    // The tint sits on the element around the alert, not on the alert itself, hence the step up to
    // the parent.
    expect(screen.getByRole('alert').parent).toHaveStyle({ backgroundColor: fondo });
    expect(screen.getByText('Reintentar')).toHaveStyle({ color: marca });
  });
});

describe('EstadoVacio', () => {
  // "otra cosa" is no known kind, so it gets the same connection advice as "red".
  test.each([
    ['es', 'formato', 'No pudimos conectar', 'El servidor no está contestando bien. No es tu teléfono.'],
    ['en', 'formato', 'We could not connect', 'The server is not answering properly. It is not your phone.'],
    ['es', 'tiempo', 'No pudimos conectar', 'El servidor tardó demasiado en contestar.'],
    ['es', 'red', 'No pudimos conectar', 'No pudimos comunicarnos con la iglesia. Revisa tu conexión.'],
    ['en', 'otra cosa', 'We could not connect', 'We could not reach the church. Check your connection.'],
  ] as const)('%s with failure "%s" explains it', async (lang, error, titulo, detalle) => {
    await render(<EstadoVacio lang={lang} icono="megaphone-outline" error={error} textoVacio="Nada todavía" />, {
      wrapper: conTema('light'),
    });
    expect(screen.getByText(titulo)).toBeOnTheScreen();
    expect(screen.getByText(detalle)).toBeOnTheScreen();
    // A failure replaces the screen's own empty text; showing both would suggest that the load had
    // worked and found nothing.
    expect(screen.queryByText('Nada todavía')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test('without a failure it shows its own text, and still offers a retry', async () => {
    const onReintentar = jest.fn();
    await render(
      <EstadoVacio lang="en" icono="megaphone-outline" textoVacio="No news yet" onReintentar={onReintentar} />,
      { wrapper: conTema('dark') },
    );
    expect(screen.getByText('No news yet')).toBeOnTheScreen();
    expect(screen.queryByText('We could not connect')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onReintentar).toHaveBeenCalledTimes(1);
  });
});
