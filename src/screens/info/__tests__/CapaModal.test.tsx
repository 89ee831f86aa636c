/*
 * Checks how CapaModal behaves while a screen's script is on its way, after it arrives and after
 * it fails. The real cargasDe runs over a fake importer, so the sharing and forgetting of fetches
 * is the production logic. Its store of promises lives as long as the mocked module, across both
 * tests, which is why one opens sermones and the other chat: a screen already fetched would not
 * call the importer again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { diferido } from '../../../api/pruebas/servidorFalso';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { CapaModal } from '../CapaModal';
import type { PropsModal } from '../cargaModal';

// Stands for the browser build, where the screen's script comes over the network.
const mockImportar = jest.fn<Promise<(p: PropsModal) => React.JSX.Element>, []>();
// Jest hoists this call above the imports, so the factory can run before mockImportar has its
// value. The arrow functions put off reading it until a screen is fetched, and the "mock" prefix
// is what lets a factory refer to an outer variable.
jest.mock('../pantallasModales', () =>
  jest
    .requireActual<typeof import('../cargaModal')>('../cargaModal')
    .cargasDe({ sermones: () => mockImportar(), chat: () => mockImportar() }),
);

const Sermones = ({ lang }: PropsModal) => <Text>{lang === 'en' ? 'Sermons screen' : 'Pantalla de sermones'}</Text>;

beforeEach(() => {
  mockImportar.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('a spinner while the screen arrives, then the screen', async () => {
  const llegada = diferido<(p: PropsModal) => React.JSX.Element>();
  mockImportar.mockReturnValue(llegada.promesa);
  await render(<CapaModal lang="en" abierta="sermones" onCerrar={() => {}} />, { wrapper: conTema('light') });
  expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
  // Resolving inside act lets React finish the suspended draw before the next check.
  await act(async () => llegada.resolver(Sermones));
  expect(screen.getByText('Sermons screen')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('a screen that cannot be fetched says so; Retry fetches it again, Close leaves', async () => {
  // The first import rejects and later ones succeed. The rejection is queued for one call, so the
  // retry gets the screen.
  mockImportar.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Sermones);
  const cerrar = jest.fn();
  await render(<CapaModal lang="es" abierta="chat" onCerrar={cerrar} />, { wrapper: conTema('dark') });
  // An empty act lets the rejection settle and the error view be drawn.
  await act(async () => {});
  expect(screen.getByText('No pudimos conectar')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
  // The mock does not change the abierta prop, so the layer stays up and Retry can still be
  // pressed.
  expect(cerrar).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await act(async () => {});
  expect(screen.getByText('Pantalla de sermones')).toBeOnTheScreen();
  // One failed fetch plus one retry makes two. Redraws add none, because cargar hands back the
  // stored promise until it is forgotten.
  expect(mockImportar).toHaveBeenCalledTimes(2);
});
