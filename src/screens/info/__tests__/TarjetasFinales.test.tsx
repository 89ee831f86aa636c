/*
 * Checks where the privacy card's links lead and how the deletion page's address is worked out
 * from the build's settings. The card is drawn alone, with the navigator replaced by dentro and
 * the opener of outside links by fuera, so each press shows which way it went. The deletion
 * address is read through mockEliminar, which a test changes before it draws the card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { API_BASE } from '../../../config';
import { direccionEliminarCuenta, leerAjustes } from '../../../config/ajustes';
import type { Idioma } from '../../../i18n';
import { abrirEnlace } from '../../../links/abrirEnlace';
import { ContextoNavegador } from '../../../links/contextoNavegador';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { TarjetaPrivacidad } from '../TarjetasFinales';

jest.mock('../../../links/abrirEnlace', () => ({ abrirEnlace: jest.fn() }));
// The deletion page's build setting, as a test sets it (null: the API base's own page).
const mockEliminar = { url: null as string | null };
// Everything but one setting stays real, API_BASE included. The getter is read on each access, so
// a value set inside a test counts even though the module was loaded long before; a plain copied
// value would stay as it was at load.
jest.mock('../../../config', () => {
  const real = jest.requireActual('../../../config');
  const AJUSTES = { ...real.AJUSTES };
  Object.defineProperty(AJUSTES, 'urlEliminarCuenta', { get: () => mockEliminar.url });
  return { ...real, AJUSTES };
});

const fuera = abrirEnlace as jest.Mock;
const dentro = jest.fn();

async function abrir(lang: Idioma) {
  const Tema = conTema('light');
  const Envoltura = ({ children }: { children?: ReactNode }) => (
    <Tema>
      <ContextoNavegador.Provider value={{ abrir: dentro }}>{children}</ContextoNavegador.Provider>
    </Tema>
  );
  await render(<TarjetaPrivacidad lang={lang} />, { wrapper: Envoltura });
}

beforeEach(() => {
  fuera.mockReset();
  dentro.mockReset();
  // Back to the API's own page, so one test's address doesn't carry over to the next.
  mockEliminar.url = null;
});

describe("the privacy card's deletion link", () => {
  test.each([
    ['es', 'Pedir que borren mi cuenta y mis datos'],
    ['en', 'Ask to delete my account and data'],
  ] as const)('in %s it opens the server page inside the app, titled as it reads', async (lang, nombre) => {
    await abrir(lang);
    expect(screen.getByText(nombre)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: nombre }));
    // With no address set, the page is the API base plus '/cuenta/eliminar'.
    expect(dentro.mock.calls).toEqual([[API_BASE + '/cuenta/eliminar', nombre, lang]]);
    expect(fuera).not.toHaveBeenCalled();
  });

  test('a page the build names on another host opens in the browser', async () => {
    mockEliminar.url = 'https://cuentas.otra-iglesia.example/borrar';
    await abrir('en');
    await fireEvent.press(screen.getByRole('link', { name: 'Ask to delete my account and data' }));
    expect(fuera.mock.calls).toEqual([['https://cuentas.otra-iglesia.example/borrar']]);
    expect(dentro).not.toHaveBeenCalled();
  });

  test('the privacy policy link stays beside it, each link with its own name', async () => {
    await abrir('es');
    expect(screen.getAllByRole('link')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('link', { name: 'Política de privacidad' }));
    // The second argument is the title.
    expect(dentro.mock.calls[0]?.[1]).toBe('Política de privacidad');
  });
});

describe('CVB_DELETE_ACCOUNT_URL', () => {
  test.each([
    ['absent', {}, 'https://www.iglesiacorvana.example/api/cuenta/eliminar'],
    ['blank', { CVB_DELETE_ACCOUNT_URL: '  ' }, 'https://www.iglesiacorvana.example/api/cuenta/eliminar'],
    ['absent, another API', { CVB_API_BASE: 'https://srv.example/v1/' }, 'https://srv.example/v1/cuenta/eliminar'],
    ['set', { CVB_DELETE_ACCOUNT_URL: ' https://x.example/borrar ' }, 'https://x.example/borrar'],
  ])('%s gives %#', (_caso, env, url) => {
    expect(direccionEliminarCuenta(leerAjustes(env))).toBe(url);
  });
});
