/*
 * Exercises the account deletion sheet on its own, from the first step through the ticked
 * confirmation to the final notice. `Dueno` owns the visibility as a real parent would, and
 * `mostrar` returns the mocks that tell a cancellation from a finished deletion. The `salidas`
 * table runs the same three ways of leaving both before and during a deletion, since the sheet
 * must obey them in one case and ignore them in the other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { conTema } from '../../theme/kit/pruebas/conTema';
import { diferido } from '../__fixtures__/sesionFalsa';
import { HojaEliminarCuenta } from '../HojaEliminarCuenta';

const ENTIENDO = 'Entiendo que no se puede deshacer';

/**
 * Keeps the sheet mounted and only toggles `visible`. Reopening therefore proves that the sheet
 * resets its own step and tick, which a remount would have hidden.
 */
function Dueno({
  eliminar,
  cancelado,
  terminado,
}: {
  eliminar: () => Promise<boolean>;
  cancelado: jest.Mock;
  terminado: jest.Mock;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable role="button" aria-label="abrir" onPress={() => setVisible(true)}>
        <Text>abrir</Text>
      </Pressable>
      <HojaEliminarCuenta
        visible={visible}
        lang="es"
        onEliminar={eliminar}
        onCancelar={() => {
          cancelado();
          setVisible(false);
        }}
        onTerminado={() => {
          terminado();
          setVisible(false);
        }}
      />
    </>
  );
}

async function mostrar(eliminar: () => Promise<boolean>) {
  const cancelado = jest.fn();
  const terminado = jest.fn();
  await render(<Dueno eliminar={eliminar} cancelado={cancelado} terminado={terminado} />, {
    wrapper: conTema('light'),
  });
  return { cancelado, terminado };
}

/**
 * A function and not a constant, because the sheet can go away and come back within a test.
 */
const hoja = () => within(screen.getByTestId('hoja-eliminar'));
const pulsar = async (nombre: string, rol: 'button' | 'checkbox' = 'button') => {
  await fireEvent.press(hoja().getByRole(rol, { name: nombre }));
  await act(async () => {});
};
/**
 * Each entry finds its target only when called, since nothing is rendered yet when the table is
 * built.
 */
const salidas = [
  ['the back action', () => fireEvent(screen.getByTestId('hoja-eliminar'), 'requestClose')],
  [
    'a tap above the sheet',
    () =>
      // Screen readers do not reach the backdrop beside a modal sheet; a finger does.
      fireEvent.press(screen.getByTestId('eliminar-fondo', { includeHiddenElements: true })),
  ],
  ['Cancel', () => fireEvent.press(hoja().getByRole('button', { name: 'Cancelar' }))],
] as const;

test.each(salidas)('while deleting, %s is ignored; once done it finishes', async (_caso, salir) => {
  // Stays pending until the test resolves it, which holds the sheet in its deleting state while
  // the exits are tried.
  const respuesta = diferido<boolean>();
  const { cancelado, terminado } = await mostrar(() => respuesta.promesa);
  await pulsar('Continuar');
  await pulsar(ENTIENDO, 'checkbox');
  await pulsar('Eliminar mi cuenta');
  expect(hoja().getByText('Eliminando…')).toBeTruthy();

  // The Cancel case also shows that the button is still drawn while deleting: the lookup would
  // throw if it had been removed.
  await salir();
  expect(cancelado).not.toHaveBeenCalled();
  expect(terminado).not.toHaveBeenCalled();
  expect(screen.getByTestId('hoja-eliminar')).toBeTruthy();

  // Resolved inside `act` so that the final step is rendered before the next query.
  await act(async () => respuesta.resolver(true));
  expect(hoja().getByText('Cuenta eliminada')).toBeTruthy();
  // The cancel button is gone with the confirmation step; the back action finishes instead.
  await fireEvent(screen.getByTestId('hoja-eliminar'), 'requestClose');
  expect(terminado).toHaveBeenCalledTimes(1);
  expect(cancelado).not.toHaveBeenCalled();
});

test.each(salidas)('before deleting, %s cancels; reopening starts again at the first step', async (_caso, salir) => {
  const eliminar = jest.fn(async () => true);
  const { cancelado } = await mostrar(eliminar);
  await pulsar('Continuar');
  await pulsar(ENTIENDO, 'checkbox');
  await salir();
  expect(cancelado).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('hoja-eliminar')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
  expect(hoja().getByText('¿Eliminar tu cuenta?')).toBeTruthy();
  await pulsar('Continuar');
  // The box was ticked before leaving, so finding it clear shows that consent from an abandoned
  // attempt does not carry over.
  expect(hoja().getByRole('checkbox', { name: ENTIENDO, checked: false })).toBeTruthy();
  expect(eliminar).not.toHaveBeenCalled();
});

test('the first step lists what is deleted, hidden and kept', async () => {
  await mostrar(async () => true);
  for (const titulo of ['Qué se borra', 'Qué se oculta', 'Qué se conserva'])
    expect(hoja().getByText(titulo)).toBeTruthy();
  expect(hoja().getByText(/la iglesia está obligada a guardarlas/)).toBeTruthy();
});

test('each step names the sheet by its own heading', async () => {
  await mostrar(async () => true);
  // Checks the label and the heading together, so a step that changes its title but leaves the old
  // accessible name on the sheet fails.
  const nombrada = (titulo: string) => {
    expect(screen.getByTestId('hoja-eliminar')).toHaveProp('aria-label', titulo);
    expect(hoja().getByRole('heading', { name: titulo })).toBeTruthy();
  };
  nombrada('¿Eliminar tu cuenta?');
  await pulsar('Continuar');
  nombrada('¿Estás completamente seguro?');
  await pulsar(ENTIENDO, 'checkbox');
  await pulsar('Eliminar mi cuenta');
  nombrada('Cuenta eliminada');
});
