import { en } from '../en';
import { es } from '../es';
import { COMPLETAS_AL_INICIO, TABLAS_INICIALES, traerTabla } from '../tablas';

describe("the browser build's tables", () => {
  test("Spanish is whole from the start; of English only the welcome screen's texts, as the table has them", () => {
    expect(COMPLETAS_AL_INICIO).toEqual(['es']);
    expect(TABLAS_INICIALES.es).toBe(es);
    const deBienvenida = Object.keys(en).filter((clave) => clave.startsWith('welcome') && !/^welcomeCard/.test(clave));
    expect(Object.keys(TABLAS_INICIALES.en).sort()).toEqual(deBienvenida.sort());
    for (const [clave, texto] of Object.entries(TABLAS_INICIALES.en)) expect(en[clave as keyof typeof en]).toBe(texto);
  });

  // In the build the English table is a script of its own; the journeys in a browser fetch it.
  test('English is fetched whole', async () => {
    await expect(traerTabla('en')).resolves.toBe(en);
  });

  test('there is no other table to fetch', async () => {
    await expect(traerTabla('fr')).rejects.toThrow();
  });
});
