import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';

import type { Esquema } from '../../tokens';
import { conTema } from './conTema';

/**
 * For tests under the web preset: renders with react-native-web into the document, in the app's
 * theme, and lets the provider's first reads (the stored mode) settle.
 */
export async function dibujarEnLaWeb(ui: ReactElement, modo: Esquema = 'light'): Promise<RenderResult> {
  const resultado = render(ui, { wrapper: conTema(modo) });
  await act(async () => {});
  return resultado;
}
