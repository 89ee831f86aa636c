import { fireEvent, render, screen } from '@testing-library/react';

import { VistaWeb } from '../VistaWeb';

// The browser build's twin: the page is a real <iframe> in the document.
const dibujar = (url: string) => render(<VistaWeb url={url} onDireccion={() => {}} color="#28a3de" />);
const marco = () => document.querySelector('iframe');

afterEach(() => jest.restoreAllMocks());

test('the page loads in a frame, with a spinner until it has loaded', () => {
  dibujar('https://www.iglesiacorvana.example/');
  expect(marco()?.getAttribute('src')).toBe('https://www.iglesiacorvana.example/');
  expect(screen.getByTestId('cargando-pagina').contains(screen.getByRole('progressbar'))).toBe(true);
  fireEvent.load(marco()!);
  expect(screen.queryByTestId('cargando-pagina')).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test.each(['javascript:alert(parent.localStorage)', ' Data:text/html,<script>1</script>'])(
  '%j never becomes a frame',
  (url) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    dibujar(url);
    expect(marco()).toBeNull();
    expect(document.body.innerHTML).not.toContain('alert');
    expect(document.body.innerHTML).not.toContain('<script>');
  },
);
