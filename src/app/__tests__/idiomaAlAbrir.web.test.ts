// The language the browser build's welcome screen opens in, read before the first frame.
import { idiomaAlAbrir } from '../idiomaAlAbrir.web';

/**
 * A storage that answers at once, without a promise, because the language is needed before the
 * first frame.
 */
const almacen = (valor: string | null) => ({ getItem: jest.fn(() => valor) });

describe('the stored language before the first frame', () => {
  // A stored value counts only if it is one of the two languages; 'pt' gives null just as an empty
  // storage does.
  test.each([
    ['en', 'en'],
    ['es', 'es'],
    ['pt', null],
    [null, null],
  ])('stored %p opens in %p', (guardado, esperado) => {
    const a = almacen(guardado);
    expect(idiomaAlAbrir(a)).toBe(esperado);
    expect(a.getItem).toHaveBeenCalledWith('cvb-language');
  });

  test('a storage that refuses to be read (a locked-down browser) gives no language', () => {
    // Reading can throw instead of giving null, and an uncaught error here would stop the start.
    expect(
      idiomaAlAbrir({
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      }),
    ).toBeNull();
  });
});
