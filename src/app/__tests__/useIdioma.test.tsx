import { act, renderHook } from '@testing-library/react-native';

import { t } from '../../i18n';
import { useIdioma } from '../useIdioma';

// The browser build's arrangement: Spanish at hand, English fetched when asked for. Each fetch
// is settled by the test.
const pedidos: { resolver: () => void; fallar: () => void }[] = [];
jest.mock('../../i18n/tablas', () => {
  const { es } = jest.requireActual('../../i18n/es');
  return {
    TABLAS_INICIALES: { es, en: { welcomeSubtitle: 'We are a family for your family' } },
    COMPLETAS_AL_INICIO: ['es'],
    traerTabla: () =>
      new Promise((resolve, reject) => {
        pedidos.push({
          resolver: () => resolve(jest.requireActual('../../i18n/en').en),
          fallar: () => reject(new Error('sin red')),
        });
      }),
  };
});

const ultimo = () => pedidos[pedidos.length - 1];

// What the push registration is told of each choice.
const mockAvisarIdioma = jest.fn();
jest.mock('../../push', () => ({ avisarIdioma: (idioma: string) => mockAvisarIdioma(idioma) }));

describe('useIdioma with a table still to fetch', () => {
  beforeEach(() => {
    pedidos.length = 0;
    mockAvisarIdioma.mockReset();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  test('the first frame has the English motto, and nothing else of English', () => {
    expect(t('en', 'welcomeSubtitle')).toBe('We are a family for your family');
    expect(t('en', 'welcomeEnter')).toBe('');
  });

  test('a failed fetch keeps the language; the next choice fetches again', async () => {
    const { result } = await renderHook(() => useIdioma());
    expect(result.current.decidido).toBe(false);
    await act(async () => result.current.adoptar('en'));
    // While the stored English is on its way, the starting Spanish is not settled on.
    expect(result.current).toMatchObject({ lang: 'es', decidido: false });
    await act(async () => ultimo().fallar());
    expect(result.current).toMatchObject({ lang: 'es', decidido: true });
    expect(pedidos).toHaveLength(1);
    await act(async () => result.current.setLang('en'));
    expect(pedidos).toHaveLength(2);
    await act(async () => ultimo().fallar());
  });

  test('English applies once its table has arrived, unless a later choice came first', async () => {
    const { result } = await renderHook(() => useIdioma());
    await act(async () => result.current.setLang('en'));
    expect(result.current).toMatchObject({ lang: 'es', decidido: false });
    // Spanish is at hand: it applies at once, and the English table's arrival changes nothing.
    await act(async () => result.current.setLang('es'));
    await act(async () => ultimo().resolver());
    expect(result.current.lang).toBe('es');
    expect(t('en', 'welcomeEnter')).toBe('Enter');
    // Now English is at hand too, and a switch is instant.
    await act(async () => result.current.adoptar('en'));
    expect(result.current.lang).toBe('en');
    expect(pedidos).toHaveLength(1);
  });

  test('nothing stored settles on Spanish at once', async () => {
    const { result } = await renderHook(() => useIdioma());
    await act(async () => result.current.adoptar(null));
    expect(result.current).toMatchObject({ lang: 'es', decidido: true });
    expect(pedidos).toHaveLength(0);
  });

  test('each choice is reported to the push registration at once; the start-up read is not', async () => {
    const { result } = await renderHook(() => useIdioma());
    await act(async () => result.current.adoptar('es'));
    expect(mockAvisarIdioma).not.toHaveBeenCalled();
    // Reported at the choice, whether or not the English table is still on its way.
    await act(async () => result.current.setLang('en'));
    expect(mockAvisarIdioma.mock.calls).toEqual([['en']]);
    await act(async () => pedidos.forEach((pedido) => pedido.resolver()));
    expect(result.current.lang).toBe('en');
    await act(async () => result.current.setLang('es'));
    expect(mockAvisarIdioma.mock.calls).toEqual([['en'], ['es']]);
  });

  test('a report that fails does not stand in the way of the switch', async () => {
    mockAvisarIdioma.mockImplementation(() => {
      throw new Error('sin registro');
    });
    const { result } = await renderHook(() => useIdioma());
    await act(async () => expect(() => result.current.setLang('en')).not.toThrow());
    // The English table may be at hand from an earlier case; if not, it arrives now.
    await act(async () => pedidos.forEach((pedido) => pedido.resolver()));
    expect(result.current).toMatchObject({ lang: 'en', decidido: true });
  });
});
