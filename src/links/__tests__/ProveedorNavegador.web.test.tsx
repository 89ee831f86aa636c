// The in-app browser in the browser build: its overlay's code is fetched on the first page
// opened, and the page is a frame under the app's own bar.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { useNavegador } from '../contextoNavegador';
import { ProveedorNavegador } from '../ProveedorNavegador';

const PAGINA = 'https://www.iglesiacorvana.example/eventos.php';

function Pantalla() {
  const { abrir } = useNavegador();
  return (
    <Pressable role="button" aria-label="Abrir" onPress={() => abrir(PAGINA, 'Eventos')}>
      <Text>Abrir</Text>
    </Pressable>
  );
}

const pulsar = (nombre: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: nombre })));

test('a page opens in a frame over the app, with its title, host and back button, and the back button closes it', async () => {
  render(
    <ProveedorNavegador>
      <Pantalla />
    </ProveedorNavegador>,
  );
  expect(document.querySelector('iframe')).toBeNull();
  await pulsar('Abrir');
  // The overlay's script arrives on the next turns.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  expect(document.querySelector('iframe')?.getAttribute('src')).toBe(PAGINA);
  expect(screen.getByText('Eventos')).toBeTruthy();
  expect(screen.getByText('iglesiacorvana.example')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Abrir' })).toBeTruthy();

  await pulsar('Volver');
  expect(document.querySelector('iframe')).toBeNull();
  expect(screen.queryByText('Eventos')).toBeNull();
});
