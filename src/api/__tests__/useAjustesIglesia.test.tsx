/*
 * Checks how the church settings are put together from a server profile and the values built into
 * CHURCH, first through the plain function, then through the hook. The function tests pass
 * hand-made profiles, cast past the type checker so that they can be malformed. The hook tests
 * replace the network and follow one profile from test to test: none, then Ana Ruiz, then Luis
 * Mora read from the cache. The test that starts with Ana Ruiz fails if run without the one before
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CHURCH } from '../iglesia';
import { fetchChurchInfo } from '../infoIglesia';
import { diferido, espiarLog, instalarFetch, json, respuesta, sinRed } from '../pruebas/servidorFalso';
import type { InfoIglesia } from '../tiposIglesia';
import { ajustesDesde, useAjustesIglesia } from '../useAjustesIglesia';

const INFO = 'https://www.iglesiacorvana.example/api/info.php';

/**
 * The whole result expected when no profile helps. The addresses come from CHURCH, so changing one
 * there needs no edit here; the pastor has no built-in value, hence the empty texts.
 */
const INCORPORADOS = {
  zelleEmail: CHURCH.zelleEmail,
  givingUrl: CHURCH.givingUrl,
  youtube: CHURCH.youtubeChannel,
  facebook: CHURCH.facebookPage,
  player: CHURCH.castrPlayer,
  pastorNombre: '',
  pastorCargo: '',
  deCache: false,
};

describe('ajustesDesde', () => {
  test('without a profile: the built-in values', () => {
    expect(ajustesDesde(null, false)).toEqual(INCORPORADOS);
  });

  test("the profile's usable values win; empty or non-text ones fall back", () => {
    // The misses differ: zelleEmail is an empty text, youtube is a number and the pastor has no
    // title. Only givingUrl, facebook and the name get through, and deCache repeats the second
    // argument.
    const info = {
      giving: { zelleEmail: '', givingUrl: 'https://dar.example' },
      livestream: { youtube: 5, facebook: 'https://fb.example/vivo' },
      pastor: { name: 'Ana Ruiz' },
      hero: null,
    };
    expect(ajustesDesde(info as unknown as InfoIglesia, true)).toEqual({
      ...INCORPORADOS,
      givingUrl: 'https://dar.example',
      facebook: 'https://fb.example/vivo',
      pastorNombre: 'Ana Ruiz',
      deCache: true,
    });
  });

  test('the player is always the built-in one', () => {
    // The foreign address sits both in livestream and at the top level, so taking it from either
    // place fails the test.
    const info = { livestream: { player: 'https://otro.example' }, player: 'https://otro.example' };
    expect(ajustesDesde(info as unknown as InfoIglesia, false).player).toBe(CHURCH.castrPlayer);
  });

  test.each<[string, unknown]>([
    ['null records', { giving: null, livestream: null, pastor: null }],
    ['texts for records', { giving: 'x', livestream: 'y', pastor: 'z' }],
    ['lists for records', { giving: [], livestream: [1], pastor: ['Ana'] }],
  ])('%s give the built-in values', (_caso, info) => {
    expect(ajustesDesde(info as unknown as InfoIglesia, false)).toEqual(INCORPORADOS);
  });
});

// These share the module's profile in memory, so they run in order: first with none.
describe('useAjustesIglesia', () => {
  beforeEach(() => {
    espiarLog();
  });

  test('with no network and no cache: built-in addresses, no pastor, not cached', async () => {
    const { falso } = instalarFetch({ [INFO]: sinRed() });
    const { result } = await renderHook(() => useAjustesIglesia());
    await waitFor(() => expect(falso).toHaveBeenCalled());
    // fetch has been called by now, but its failure may still be on its way; this lets pending
    // promises finish before the result is compared.
    await act(async () => {});
    expect(result.current).toEqual(INCORPORADOS);
  });

  test('draws again when the profile arrives while the screen is open', async () => {
    const pendiente = diferido<Response>();
    global.fetch = jest.fn(() => pendiente.promesa) as unknown as typeof fetch;
    const { result } = await renderHook(() => useAjustesIglesia());
    expect(result.current.pastorNombre).toBe('');

    await act(async () => {
      pendiente.resolver(respuesta(200, JSON.stringify({ pastor: { name: 'Ana Ruiz', title: 'Pastora' } })));
    });
    await waitFor(() => expect(result.current.pastorNombre).toBe('Ana Ruiz'));
    expect(result.current.pastorCargo).toBe('Pastora');
    expect(result.current.deCache).toBe(false);
  });

  test('starts from the profile in memory and hears a newer one, cached ones marked', async () => {
    const { result } = await renderHook(() => useAjustesIglesia());
    expect(result.current.pastorNombre).toBe('Ana Ruiz');

    const guardado = { pastor: { name: 'Luis Mora' }, giving: { zelleEmail: 'z@iglesia.example' } };
    // Key and value follow the form cache.ts reads. Entries do not expire, so a `cuando` of 1 is
    // still usable.
    await AsyncStorage.setItem('cache:' + INFO, JSON.stringify({ cuando: 1, datos: guardado }));
    instalarFetch({ [INFO]: sinRed() });
    await act(async () => {
      await fetchChurchInfo();
    });
    expect(result.current).toMatchObject({
      pastorNombre: 'Luis Mora',
      zelleEmail: 'z@iglesia.example',
      deCache: true,
    });
  });

  test('a closed screen stops listening', async () => {
    const dibujos = jest.fn();
    const { unmount } = await renderHook(() => {
      const ajustes = useAjustesIglesia();
      dibujos(ajustes.pastorNombre);
      return ajustes;
    });
    await unmount();
    // Forgets the draws made while the screen was open, so that only later ones count.
    dibujos.mockClear();
    instalarFetch({ [INFO]: json(200, { pastor: { name: 'Otro' } }) });
    await act(async () => {
      await fetchChurchInfo();
    });
    expect(dibujos).not.toHaveBeenCalled();
  });
});
