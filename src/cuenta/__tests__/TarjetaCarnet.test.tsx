/*
 * Checks the member card in its three forms: drawn from the data, replaced by a picture from the
 * server, and enlarged after a tap. `mostrar` varies the language, picture and condition, and
 * `uri` reads the address handed to an image, so the tests compare the exact query parameters
 * without loading anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { conTema } from '../../theme/kit/pruebas/conTema';
import { TarjetaCarnet } from '../TarjetaCarnet';

const QR = 'https://www.iglesiacorvana.example/api/qr.php?c=CVB-1&s=f';
const IMAGEN = 'https://www.iglesiacorvana.example/api/carnet.php?c=CVB-1&s=f';

async function mostrar(lang: 'es' | 'en', imagen?: string, condicion = 'miembro') {
  await render(
    <TarjetaCarnet lang={lang} carnet={{ condicion, codigo: 'CVB-1', qr: QR, imagen }} nombre="Ana Ruiz" />,
    {
      wrapper: conTema('light'),
    },
  );
}

const uri = (testID: string) => screen.getByTestId(testID).props.source.uri;

test('the drawn card: its QR as sent, the name, the code and the visitor variant by exact text', async () => {
  // The condition is compared exactly: `Miembro` with a capital is not `miembro`, so the card
  // falls back to the visitor variant.
  await mostrar('es', undefined, 'Miembro');
  expect(uri('carnet-qr')).toBe(QR);
  expect(screen.getByText('Ana Ruiz')).toBeTruthy();
  expect(screen.getByText('Visitante')).toBeTruthy();
  // Named by everything it shows, in the order drawn.
  expect(
    screen.getByRole('button', { name: 'Iglesia Corvana de Belcaro CARNET Ana Ruiz CVB-1 Visitante' }),
  ).toBeTruthy();
  expect(screen.getByText(/Toca para verlo en grande/)).toBeTruthy();
});

test.each([
  ['en', IMAGEN + '&l=en&w=900'],
  ['es', IMAGEN + '&w=900'],
] as const)('with a picture from the server, in %s, only that picture shows', async (lang, direccion) => {
  await mostrar(lang, IMAGEN);
  expect(uri('carnet-imagen')).toBe(direccion);
  expect(screen.queryByTestId('carnet-qr')).toBeNull();
});

test('a tap opens the full view with the enlarged QR, drawn even when a picture exists; back closes it', async () => {
  await mostrar('en', IMAGEN);
  await fireEvent.press(screen.getByRole('button', { name: 'MEMBER CARD CVB-1' }));
  // The large view uses the QR address plus `&e=12`, even though the small card was showing the
  // server's picture.
  expect(uri('carnet-qr-grande')).toBe(QR + '&e=12');
  expect(screen.getByTestId('carnet-grande')).toHaveProp('aria-label', 'MEMBER CARD');
  expect(screen.getByRole('heading', { name: 'MEMBER CARD' })).toBeTruthy();
  expect(screen.getByText('Member · Your ID, for life')).toBeTruthy();
  await fireEvent(screen.getByTestId('carnet-grande'), 'requestClose');
  expect(screen.queryByTestId('carnet-qr-grande')).toBeNull();

  // Opened a second time to try the Close button, which also shows that the back action left the
  // card ready to open again.
  await fireEvent.press(screen.getByRole('button', { name: 'MEMBER CARD CVB-1' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByTestId('carnet-qr-grande')).toBeNull();
});
