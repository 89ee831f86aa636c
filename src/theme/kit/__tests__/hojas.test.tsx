/*
 * Covers the bottom sheet and the parts that go inside it: the modal frame with its title and
 * close button, the error line and the closing message. The sheet does not close itself in these
 * tests: each way out only calls `onClose`, and `visible` stays with the caller. Everything is
 * drawn inside the theme wrapper, since the colours come from there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HojaModal } from '../HojaModal';
import { HojaCuerpo, HojaError, HojaHecho } from '../HojaPartes';
import { conTema } from '../pruebas/conTema';

describe('HojaModal', () => {
  // Hands back the `onClose` mock, so a test can act on the sheet and then count the calls.
  async function abrir(lang: 'es' | 'en', onClose = jest.fn()) {
    await render(
      <HojaModal visible lang={lang} titulo="Planea tu visita" onClose={onClose}>
        <HojaCuerpo>
          <Text>Contenido</Text>
        </HojaCuerpo>
      </HojaModal>,
      { wrapper: conTema('light') },
    );
    return onClose;
  }

  test.each([
    ['es', 'Cerrar'],
    ['en', 'Close'],
  ] as const)('shows its title and content, and its close button (%s) calls back', async (lang, cerrar) => {
    // `lang` changes only the button's name; the title is passed in by the caller and is the same
    // in both cases.
    const onClose = await abrir(lang);
    expect(screen.getByRole('heading', { name: 'Planea tu visita' })).toBeOnTheScreen();
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: cerrar }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the system back action closes it through onClose', async () => {
    const onClose = await abrir('es');
    // The event a Modal raises for the system back key. It has to end in the same callback as the
    // close button.
    await fireEvent(screen.getByTestId('hoja-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap on the dimmed backdrop leaves it open', async () => {
    const onClose = await abrir('es');
    // The backdrop is the modal's first view; nothing on it answers a press.
    const fondo = screen.getByTestId('hoja-modal').children[0];
    // `fireEvent.press` climbs from the element to the nearest ancestor with a press handler, so
    // this would also catch a handler placed around the backdrop. The cast is there only because
    // `children` may hold strings as well.
    await fireEvent.press(fondo as never);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
  });

  test('shows nothing while not visible', async () => {
    await render(
      <HojaModal visible={false} lang="es" titulo="Planea tu visita" onClose={() => {}}>
        <Text>Contenido</Text>
      </HojaModal>,
      { wrapper: conTema('light') },
    );
    expect(screen.queryByText('Contenido')).not.toBeOnTheScreen();
  });
});

describe('HojaError', () => {
  // The empty string, undefined and null all mean that there is no error, so a form can pass its
  // error state without a check of its own.
  test.each([[''], [undefined], [null]])('with %p it takes no room at all', async (texto) => {
    await render(<HojaError texto={texto} />, { wrapper: conTema('light') });
    // The whole tree is null: not even an empty tinted box is left to shift the form.
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    ['light', '#fef2f2', '#b91c1c'],
    ['dark', '#3a1a1a', '#fca5a5'],
  ] as const)('in the %s theme shows the text in the error tint', async (modo, fondo, texto) => {
    await render(<HojaError texto="Escribe tu nombre." />, { wrapper: conTema(modo) });
    // The background belongs to the box with the alert role and the text colour to the text inside
    // it, so each is checked on its own element.
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: fondo });
    expect(screen.getByText('Escribe tu nombre.')).toHaveStyle({ color: texto });
  });
});

describe('HojaHecho', () => {
  // The button's name follows `lang`, while title and text are shown just as the caller wrote
  // them.
  test.each([
    ['es', 'Cerrar'],
    ['en', 'Close'],
  ] as const)('shows the outcome and closes with "%s"', async (lang, cerrar) => {
    const onClose = jest.fn();
    await render(<HojaHecho lang={lang} titulo="¡Listo!" texto="Te esperamos el domingo." onClose={onClose} />, {
      wrapper: conTema('dark'),
    });
    expect(screen.getByRole('heading', { name: '¡Listo!' })).toBeOnTheScreen();
    expect(screen.getByText('Te esperamos el domingo.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: cerrar }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
