// Shared setup of the Home screen tests: data answers, a deferred promise and the render.
import { render } from '@testing-library/react-native';

import type { Anuncio, RespuestaConCache } from '../../../api';
import type { Idioma } from '../../../i18n';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { Home } from '../Home';

/**
 * No `error` here, which sets this answer apart from the two below. `cuando` is the clock at the
 * call, so an exact comparison needs a held clock.
 */
export function fresca<T>(datos: T): RespuestaConCache<T> {
  return { datos, deCache: false, cuando: Date.now() };
}

/**
 * Carries data and an error together: the request failed and older data stands in, aged by the
 * `cuando` the test picks.
 */
export function deCache<T>(datos: T, cuando: number): RespuestaConCache<T> {
  return { datos, deCache: true, cuando, error: 'red' };
}

export function sinNada<T>(datos: T): RespuestaConCache<T> {
  return { datos, deCache: false, error: 'red' };
}

/**
 * A promise's executor runs at once, so `resolver` is already set on return; the `!` tells the
 * type checker so.
 */
export function diferida<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((res) => {
    resolver = res;
  });
  return { promesa, resolver };
}

/**
 * `cambios` is spread last, so it wins over any default, `id` included.
 */
export const anuncio = (id: string, cambios: Partial<Anuncio> = {}): Anuncio => ({
  id,
  active: true,
  title: `Anuncio ${id}`,
  title_en: `News ${id}`,
  body: `Cuerpo ${id}`,
  created_at: '2026-01-02T09:00:00-06:00',
  ...cambios,
});

/**
 * Created once and shared by every `mostrarHome` render: calls add up between tests unless the
 * mocks are cleared.
 */
export const acciones = {
  onGoToAnnouncements: jest.fn(),
  onGoToLive: jest.fn(),
  onGoToGiving: jest.fn(),
};

export async function mostrarHome(lang: Idioma = 'es', modo: 'light' | 'dark' = 'light', altoCabecera?: number) {
  return render(<Home lang={lang} altoCabecera={altoCabecera} {...acciones} />, { wrapper: conTema(modo) });
}
