/*
 * Checks the back action at three levels: the bare stack of handlers, the hook that puts a
 * component on that stack, and a modal screen that closes through its own close request. The stack
 * lives in the imported module and outlasts a test, so a test that adds layers also takes them off
 * before it ends. The platform's key listener is replaced by a mock, which lets the tests count
 * when listening starts and stops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apilarAtras, pulsarAtras, useAtras } from '../atras';
import { CapaModal } from '../CapaModal';
import { conTema } from '../pruebas/conTema';
import { escucharTeclaAtras } from '../teclaAtras';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names begin with `mock`. The inner arrow reads this one when it is called, by which time
 * it has its value.
 */
const mockDejar = jest.fn();
jest.mock('../teclaAtras', () => ({ escucharTeclaAtras: jest.fn(() => mockDejar) }));
const escuchar = escucharTeclaAtras as jest.Mock;

// `mockClear` wipes the recorded calls but keeps the implementation, so `escucharTeclaAtras` still
// hands back `mockDejar` in the next test.
beforeEach(() => {
  escuchar.mockClear();
  mockDejar.mockClear();
});

describe('the back rule', () => {
  test('with no layer open the platform keeps the key, and is not even listened to', () => {
    expect(pulsarAtras()).toBe(false);
    expect(escuchar).not.toHaveBeenCalled();
  });

  test('the layer opened last answers first; closing it hands the key to the one below', () => {
    const orden: string[] = [];
    const quitarAbajo = apilarAtras(() => orden.push('entrada'));
    const quitarArriba = apilarAtras(() => orden.push('navegador'));
    // With both layers open the press reaches 'navegador'. Once that one is removed, the next
    // press reaches 'entrada', which gives the order checked below.
    expect(pulsarAtras()).toBe(true);
    quitarArriba();
    expect(pulsarAtras()).toBe(true);
    expect(orden).toEqual(['navegador', 'entrada']);
    quitarAbajo();
    expect(pulsarAtras()).toBe(false);
  });

  test('a layer below can close first without disturbing the top one', () => {
    const orden: string[] = [];
    const quitarAbajo = apilarAtras(() => orden.push('abajo'));
    const quitarArriba = apilarAtras(() => orden.push('arriba'));
    quitarAbajo();
    quitarAbajo(); // twice is harmless
    pulsarAtras();
    expect(orden).toEqual(['arriba']);
    quitarArriba();
  });

  test('the platform is listened to once while any layer is open, and let go after the last', () => {
    const a = apilarAtras(() => {});
    const b = apilarAtras(() => {});
    expect(escuchar).toHaveBeenCalledTimes(1);
    a();
    expect(mockDejar).not.toHaveBeenCalled();
    b();
    expect(mockDejar).toHaveBeenCalledTimes(1);
  });
});

describe('useAtras', () => {
  function Capa({ activo, alVolver }: { activo: boolean; alVolver: () => void }) {
    useAtras(activo, alVolver);
    return <Text>capa</Text>;
  }

  test('only an active layer takes the key, with the latest action it was given', async () => {
    const primera = jest.fn();
    const segunda = jest.fn();
    const vista = await render(<Capa activo={false} alVolver={primera} />);
    expect(pulsarAtras()).toBe(false);
    await vista.rerender(<Capa activo alVolver={primera} />);
    // `activo` stays true here and only the action changes, so a hook that held on to its first
    // closure would call `primera` and fail.
    await vista.rerender(<Capa activo alVolver={segunda} />);
    await act(async () => {
      expect(pulsarAtras()).toBe(true);
    });
    expect(primera).not.toHaveBeenCalled();
    expect(segunda).toHaveBeenCalledTimes(1);
    await vista.unmount();
    expect(pulsarAtras()).toBe(false);
  });
});

test('a full-screen modal screen closes on the back action', async () => {
  const onCerrar = jest.fn();
  await render(
    <CapaModal visible titulo="Sermones" onCerrar={onCerrar}>
      <Text>Sermones</Text>
    </CapaModal>,
    { wrapper: conTema('light') },
  );
  expect(screen.getByText('Sermones')).toBeTruthy();
  await fireEvent(screen.getByTestId('capa-modal'), 'requestClose');
  expect(onCerrar).toHaveBeenCalledTimes(1);
});
