import { fireEvent, screen } from '@testing-library/react';

import { dibujarEnLaWeb } from '../../../theme/kit/pruebas/dibujarEnLaWeb';
import { Reproductor } from '../Reproductor';

const VIDEO = 'https://www.youtube-nocookie.com/embed/abc';
const AUDIO = 'https://open.spotify.com/embed/episode/xyz';

// A sermon's player in the browser build: a frame inside a box named after the sermon. The video
// waits for a tap (no autoplay); the audio player may start itself.
describe("a sermon's player in a browser", () => {
  test.each([
    ['video', VIDEO, 'fullscreen; encrypted-media; picture-in-picture'],
    ['audio', AUDIO, 'autoplay; encrypted-media'],
  ] as const)('the %s player frames %s and allows %p', async (tipo, url, permisos) => {
    await dibujarEnLaWeb(<Reproductor tipo={tipo} url={url} titulo="La fe que espera" />);
    const caja = screen.getByTestId(`reproductor-${tipo}`);
    expect(caja.getAttribute('aria-label')).toBe('La fe que espera');
    const marco = caja.querySelector('iframe')!;
    expect(marco.getAttribute('src')).toBe(url);
    expect(marco.getAttribute('allow')).toBe(permisos);
  });

  test('shows a spinner until the player has loaded', async () => {
    await dibujarEnLaWeb(<Reproductor tipo="audio" url={AUDIO} titulo="La fe que espera" />);
    expect(screen.getByTestId('cargando-audio').contains(screen.getByRole('progressbar'))).toBe(true);
    fireEvent.load(document.querySelector('iframe')!);
    expect(screen.queryByTestId('cargando-audio')).toBeNull();
  });
});
