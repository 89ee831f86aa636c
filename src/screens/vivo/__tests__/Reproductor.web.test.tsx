/*
 * Renders the browser build of the player, searches the rendered JSON tree for its frame, then
 * checks the address, the title and the permissions.
 */
import { render, screen } from '@testing-library/react-native';

import { Reproductor } from '../Reproductor.web';

type Nodo = { type: string; props: Record<string, any>; children: (Nodo | string)[] | null };

/**
 * Depth-first search that returns the first frame found. Rendered output can be null, one node or
 * an array of nodes, and strings among the children are skipped as non-objects.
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

test('in a browser the player loads in a frame with full screen and autoplay allowed', async () => {
  await render(<Reproductor direccion="https://player.example/live" titulo="En Vivo" />);
  const marco = buscarIframe(screen.toJSON());
  expect(marco?.props).toMatchObject({ src: 'https://player.example/live', title: 'En Vivo' });
  expect(marco?.props.allow).toMatch(/autoplay/);
  expect(marco?.props.allow).toMatch(/fullscreen/);
});
