import { leerAjustes } from '../ajustes';

describe("the church's time zone", () => {
  test.each([
    ['absent', {}, 'America/Chicago'],
    ['empty', { CVB_TIME_ZONE: '' }, 'America/Chicago'],
    ['another zone', { CVB_TIME_ZONE: 'America/Los_Angeles' }, 'America/Los_Angeles'],
  ])('CVB_TIME_ZONE %s gives %#', (_caso, env, zona) => {
    expect(leerAjustes(env).zonaIglesia).toBe(zona);
  });

  test.each(['Chicago', 'America/Belcaro', 'UTC+6'])('"%s" is refused with the setting named', (zona) => {
    expect(() => leerAjustes({ CVB_TIME_ZONE: zona })).toThrow(`CVB_TIME_ZONE "${zona}" is not a time zone name`);
  });
});
