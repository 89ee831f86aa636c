/*
 * Checks that the browser variant hands the address to an iframe and drops the spinner once the
 * frame reports its load.
 */
import { act, render, screen } from '@testing-library/react-native';

import { VistaOfrenda } from '../VistaOfrenda.web';

type Nodo = { type: string; props: Record<string, any>; children: (Nodo | string)[] | null };

/**
 * Searches depth first and gives the first iframe, or null. The rendered tree may be null, one
 * node or an array, and children may be strings or null, so each shape is handled.
 */
function buscarIframe(nodo: unknown): Nodo | null {
  if (!nodo || typeof nodo !== 'object') return null;
  if (!Array.isArray(nodo) && (nodo as Nodo).type === 'iframe') return nodo as Nodo;
  const hijos = Array.isArray(nodo) ? nodo : ((nodo as Nodo).children ?? []);
  for (const hijo of hijos) {
    const hallado = buscarIframe(hijo);
    if (hallado) return hallado;
  }
  return null;
}

test('the giving page loads in a frame, with a spinner until it has loaded', async () => {
  await render(<VistaOfrenda url="https://dar.example.org/ofrenda" color="#28a3de" />);
  const marco = buscarIframe(screen.toJSON());
  expect(marco?.props.src).toBe('https://dar.example.org/ofrenda');
  expect(screen.getByTestId('cargando-ofrenda')).toBeOnTheScreen();
  await act(async () => marco?.props.onLoad());
  expect(screen.queryByTestId('cargando-ofrenda')).toBeNull();
});
