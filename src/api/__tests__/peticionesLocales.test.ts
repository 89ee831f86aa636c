/*
 * Checks the list of prayer requests kept on the device: its order, its limits, what it makes of
 * damaged stored text, and that changes started together do not overwrite each other. Storage is
 * replaced by a Map in memory whose reads can be held back, so a test can choose when each read is
 * answered. Adding is a read followed by a write, so changes have to run one after another, and
 * the tests with slow reads fail if two of them overlap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CLAVE_LOCALES,
  guardarPeticionLocal,
  leerPeticionesLocales,
  olvidarPeticionesLocales,
} from '../peticionesLocales';

// Jest lifts this call above the imports, so the factory cannot use variables from the rest of the
// module. The Map is therefore made inside and handed out as a property of the fake.
jest.mock('@react-native-async-storage/async-storage', () => {
  const datos = new Map<string, string>();
  const almacen = {
    datos,
    /** While set, reads take the value when asked but answer only when released. */
    pendientes: null as (() => void)[] | null,
    getItem: jest.fn(async (clave: string) => {
      // The value is taken when the read is asked for, not when it is released. A second reader
      // would thus hold the old list even if a write came in between, which is what makes a lost
      // change visible.
      const valor = datos.get(clave) ?? null;
      const pendientes = almacen.pendientes;
      if (!pendientes) return valor;
      return new Promise<string | null>((r) => pendientes.push(() => r(valor)));
    }),
    setItem: jest.fn(async (clave: string, valor: string) => {
      datos.set(clave, valor);
    }),
    removeItem: jest.fn(async (clave: string) => {
      datos.delete(clave);
    }),
  };
  return { __esModule: true, default: almacen };
});

type Almacen = typeof AsyncStorage & { datos: Map<string, string>; pendientes: (() => void)[] | null };
/**
 * This is the fake from the factory above; the cast only makes its extra properties known to the
 * type checker.
 */
const almacen = AsyncStorage as Almacen;

const pedida = (texto: string, id?: number) => ({ id, texto, urgente: false, vinculada: false });

beforeEach(() => {
  almacen.datos.clear();
  almacen.pendientes = null;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Slow reads, as on a busy phone: two read-and-write-back changes started together would both
 * see the old list. Gives a function that releases reads until the condition holds.
 */
function lecturasLentas() {
  const pendientes: (() => void)[] = [];
  almacen.pendientes = pendientes;
  return async function soltarHasta(hecho: () => boolean) {
    // The limit of 50 rounds stops the loop if the condition is never met.
    for (let vuelta = 0; vuelta < 50 && !hecho(); vuelta++) {
      // splice(0) empties the list as it hands the reads over, so reads asked for meanwhile wait
      // for the next round.
      pendientes.splice(0).forEach((soltar) => soltar());
      // A turn of the event loop lets the released change finish its write and the next one in
      // line ask for its own read.
      await new Promise((r) => setTimeout(r, 0));
    }
    almacen.pendientes = null;
  };
}

describe('the local prayer list', () => {
  test('keeps the newest first, cuts the summary to 120 characters and keeps at most 12', async () => {
    // Thirteen entries here and one more below make 14, so with room for 12 the oldest two, 1 and
    // 2, fall out. The spaces around the text are trimmed.
    for (let i = 1; i <= 13; i++) await guardarPeticionLocal(pedida(`  petición ${i}  `, i));
    await guardarPeticionLocal({ id: null, texto: 'x'.repeat(130), urgente: true, vinculada: true });

    const lista = await leerPeticionesLocales();
    expect(lista).toHaveLength(12);
    // The newest entry had a null id, which is stored as 0.
    expect(lista.map((p) => p.id)).toEqual([0, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(lista[0]).toMatchObject({ resumen: 'x'.repeat(120), urgente: true, vinculada: true });
    expect(lista[1].resumen).toBe('petición 13');
    expect(typeof lista[0].cuando).toBe('number');
  });

  test('two requests accepted close together are both kept', async () => {
    const soltarHasta = lecturasLentas();
    let listas = 0;
    const a = guardarPeticionLocal(pedida('primera', 1)).then(() => listas++);
    const b = guardarPeticionLocal(pedida('segunda', 2)).then(() => listas++);
    // Both changes must have finished: the second asks for its read only after the first has
    // written, so releasing the reads once would not be enough.
    await soltarHasta(() => listas === 2);
    await Promise.all([a, b]);

    const guardada = JSON.parse(almacen.datos.get(CLAVE_LOCALES) ?? 'null');
    // If both had read the empty list, the later write would have left a single entry. The newest
    // comes first, hence 2 before 1.
    expect(guardada.map((p: { id: number }) => p.id)).toEqual([2, 1]);
  });

  test('forgetting waits for a write under way, so the list ends empty', async () => {
    const soltarHasta = lecturasLentas();
    let hecho = false;
    // Deliberately not awaited: its read is still held back when the forgetting is asked for.
    void guardarPeticionLocal(pedida('primera', 1));
    const olvido = olvidarPeticionesLocales().then(() => (hecho = true));
    await soltarHasta(() => hecho);
    await olvido;
    // Had the removal gone ahead of the waiting write, that write would have put the list back.
    expect(almacen.datos.has(CLAVE_LOCALES)).toBe(false);
  });

  // A value that is no list, or no JSON, reads as empty. Inside a list each element is judged
  // alone: the text "5" is not a numeric time, so that element goes, while the last one stays,
  // with its missing id as 0 and its missing flags as false.
  test.each([
    ['an object', '{"id":1,"cuando":5}', []],
    ['not JSON', 'lista rota', []],
    [
      'elements without a numeric cuando',
      '[{"id":1,"cuando":"5"},null,{"cuando":7,"resumen":"hola"}]',
      [{ id: 0, cuando: 7, resumen: 'hola', urgente: false, vinculada: false }],
    ],
  ])('a stored value that is %s reads as what is usable of it', async (_caso, texto, esperado) => {
    almacen.datos.set(CLAVE_LOCALES, texto);
    expect(await leerPeticionesLocales()).toEqual(esperado);
  });

  test('a failed write leaves the stored list as it was and is logged', async () => {
    await guardarPeticionLocal(pedida('primera', 1));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    // The call resolves although the write failed; the caller is not told, and the log is where
    // the failure shows.
    await guardarPeticionLocal(pedida('segunda', 2));
    expect((await leerPeticionesLocales()).map((p) => p.id)).toEqual([1]);
    expect(console.warn).toHaveBeenCalledWith('[oracion] no se pudo guardar la lista local:', expect.any(Error));
  });
});
