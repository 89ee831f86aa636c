/*
 * Checks that the sheet styles are cached per theme: a plain rerender must return the very same
 * object, and a change of mode must build another with the dark colours. Both hooks run in one
 * render, so the test can switch the theme and read the styles it leads to.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTheme } from '../../ThemeProvider';
import { useEstilosHoja } from '../estilosHoja';
import { conTema } from '../pruebas/conTema';

describe('useEstilosHoja', () => {
  test('keeps one style set while the theme stays, and builds a new one when it changes', async () => {
    const { result, rerender } = await renderHook(() => ({ estilos: useEstilosHoja(), tema: useTheme() }), {
      wrapper: conTema('light'),
    });
    const claro = result.current.estilos;
    expect(claro.hoja).toMatchObject({ backgroundColor: '#f5f7fa' });

    await rerender({});
    // `toBe` compares identity. An equal but newly built object would fail, since the point is not
    // to rebuild on each render.
    expect(result.current.estilos).toBe(claro);

    await act(async () => result.current.tema.setMode('dark'));
    expect(result.current.estilos).not.toBe(claro);
    expect(result.current.estilos.hoja).toMatchObject({ backgroundColor: '#0c1520' });
    expect(result.current.estilos.error).toMatchObject({ backgroundColor: '#3a1a1a' });
  });
});
