// The browser build's start: the page arrives with a drawn copy of the welcome screen, which
// the app's first render replaces; the page then follows the app's language and theme.
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';

import App from '../App';

type EnElCommit = { estilosDeLaCopia: boolean; copia: boolean; bienvenida: boolean; texto?: string };

/**
 * Drawn after the app in the same tree: its layout effect runs in the app's first commit, after
 * the app's own, and before anything is painted or any passive effect runs.
 */
function Sonda({ vio }: { vio: (visto: EnElCommit) => void }) {
  useLayoutEffect(() => {
    vio({
      estilosDeLaCopia: document.getElementById('primer-cuadro') !== null,
      copia: document.querySelector('[data-primer-cuadro]') !== null,
      bienvenida: /Entrar|Enter/.test(document.getElementById('root')?.textContent ?? ''),
      texto: document.getElementById('root')?.textContent ?? '',
    });
  }, [vio]);
  return null;
}

/** The page as the export writes it (scripts/primer-cuadro.mjs), then the app on it. */
async function abrirLaPagina(): Promise<EnElCommit> {
  document.head.innerHTML =
    '<style id="expo-reset">#root{display:flex}</style><style id="primer-cuadro">.css-text-146c3p1{color:#0f172a}</style>';
  document.body.innerHTML =
    '<div id="root"><div data-primer-cuadro inert aria-hidden="true" style="display:contents">Entrar</div></div>';
  let visto: EnElCommit | null = null;
  render(
    <>
      <App />
      <Sonda vio={(v) => (visto ??= v)} />
    </>,
    { container: document.getElementById('root')! },
  );
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return visto!;
}

beforeEach(() => {
  localStorage.clear();
  // No church server: the welcome screen needs none.
  global.fetch = jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  }) as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('style');
});

describe('the first frame in the browser', () => {
  test("the app's first commit draws the welcome screen in place of the copy, and takes the copy's styles away", async () => {
    expect(await abrirLaPagina()).toMatchObject({ estilosDeLaCopia: false, copia: false, bienvenida: true });
    expect([...document.head.querySelectorAll('style')].map((e) => e.id)).toContain('expo-reset');
  });

  // The copy was drawn in the stored language; the live screen that replaces it must not flash
  // Spanish while the rest of the English table is on its way.
  test.each([
    ['en', 'Enter', 'Entrar'],
    ['es', 'Entrar', 'Enter'],
  ])('with %p stored, the first commit already welcomes with %p', async (guardado, boton, otro) => {
    localStorage.setItem('cvb-language', guardado);
    const { texto } = await abrirLaPagina();
    expect(texto).toContain(boton);
    expect(texto).not.toContain(otro);
  });
});

describe('the page follows the app', () => {
  test.each([
    [['es-MX', 'es'], 'es', 'Entrar'],
    [['en-US', 'en'], 'en', 'Enter'],
  ])('a browser asking for %p marks the page %p and welcomes with %p', async (idiomas, lang, boton) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(idiomas);
    await abrirLaPagina();
    expect(await screen.findByRole('button', { name: boton })).toBeTruthy();
    expect(document.documentElement.lang).toBe(lang);
  });

  test.each([
    [null, 'rgb(245, 247, 250)'], // #f5f7fa
    ['dark', 'rgb(12, 21, 32)'], // #0c1520
  ])('with the theme %p stored, the page behind the app is %s', async (guardado, fondo) => {
    if (guardado) localStorage.setItem('cvb-theme', guardado);
    await abrirLaPagina();
    expect(document.documentElement.style.backgroundColor).toBe(fondo);
  });
});
