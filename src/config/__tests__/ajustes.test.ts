/*
 * Checks how the church's time zone is settled: an absent or empty setting falls back to
 * America/Chicago, and a name that is not a time zone makes loading the app config throw.
 */
import { leerAjustes } from '../ajustes';

describe("the church's time zone", () => {
  test.each([
    ['absent', {}, 'America/Chicago'],
    ['empty', { CVB_TIME_ZONE: '' }, 'America/Chicago'],
    ['another zone', { CVB_TIME_ZONE: 'America/Los_Angeles' }, 'America/Los_Angeles'],
  ])('CVB_TIME_ZONE %s gives %#', (_caso, env, zona) => {
    expect(leerAjustes(env).zonaIglesia).toBe(zona);
  });

  describe('when the app is built', () => {
    const antes = process.env.CVB_TIME_ZONE;
    afterEach(() => {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was absent has to be deleted.
      if (antes === undefined) delete process.env.CVB_TIME_ZONE;
      else process.env.CVB_TIME_ZONE = antes;
    });
    // Loads the config in a fresh module registry, since a cached one would keep the zone of an
    // earlier call.
    const construir = (zona: string) => {
      process.env.CVB_TIME_ZONE = zona;
      let config: unknown;
      jest.isolateModules(() => {
        config = jest.requireActual('../../../app.config');
      });
      return config;
    };

    test.each(['Chicago', 'America/Belcaro', 'UTC+6'])('"%s" stops the build with the setting named', (zona) => {
      expect(() => construir(zona)).toThrow(`CVB_TIME_ZONE "${zona}" is not a time zone name`);
    });

    test('a zone the platform knows builds', () => {
      expect(construir('America/Los_Angeles')).toBeTruthy();
    });
  });
});
