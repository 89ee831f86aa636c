import { act, render, screen } from '@testing-library/react-native';

import { VistaWeb } from '../VistaWeb.web';

// The browser build's twin: its <iframe> is found in the rendered tree.
type Nodo = { type: string; props: Record<string, any>; children: (Nodo | string)[] | null };

function buscarIframe(nodo: unknown): Nodo | null {
  if (!nodo || typeof nodo !== 'object') return null;
  const hijos = Array.isArray(nodo) ? nodo : ((nodo as Nodo).children ?? []);
  if (!Array.isArray(nodo) && (nodo as Nodo).type === 'iframe') return nodo as Nodo;
  for (const hijo of hijos) {
    const hallado = buscarIframe(hijo);
    if (hallado) return hallado;
  }
  return null;
}

const dibujar = (url: string) => render(<VistaWeb url={url} onDireccion={() => {}} color="#28a3de" />);

test('the page loads in a frame, with a spinner until it has loaded', async () => {
  await dibujar('https://www.iglesiacorvana.example/');
  const marco = buscarIframe(screen.toJSON());
  expect(marco?.props.src).toBe('https://www.iglesiacorvana.example/');
  expect(screen.getByTestId('cargando-pagina')).toBeOnTheScreen();
  await act(async () => marco?.props.onLoad());
  expect(screen.queryByTestId('cargando-pagina')).toBeNull();
});

test.each(['javascript:alert(parent.localStorage)', ' Data:text/html,<script>1</script>'])(
  '%j never becomes a frame',
  async (url) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await dibujar(url);
    expect(buscarIframe(screen.toJSON())).toBeNull();
  },
);
