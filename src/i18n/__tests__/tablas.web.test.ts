import { en } from '../en';
import { es } from '../es';
import { COMPLETAS_AL_INICIO, TABLAS_INICIALES, traerTabla } from '../tablas';

describe("the browser build's tables", () => {
  test('Spanish is whole from the start; of English only the motto the welcome screen shows', () => {
    expect(COMPLETAS_AL_INICIO).toEqual(['es']);
    expect(TABLAS_INICIALES.es).toBe(es);
    expect(TABLAS_INICIALES.en).toEqual({ welcomeSubtitle: en.welcomeSubtitle });
  });

  // In the build the English table is a script of its own; the journeys in a browser fetch it.
  test('English is fetched whole', async () => {
    await expect(traerTabla('en')).resolves.toBe(en);
  });

  test('there is no other table to fetch', async () => {
    await expect(traerTabla('fr')).rejects.toThrow();
  });
});
