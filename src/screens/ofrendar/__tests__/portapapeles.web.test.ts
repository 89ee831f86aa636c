import { copiarTexto } from '../portapapeles';

// The browser's clipboard as expo-clipboard writes plain text there: the Clipboard API, else
// the copy command on a text area that leaves the page afterwards.
const TEXTO = 'Iglesia Corvana · CLABE 0123 4567 8901 2345 67';

let comando: jest.Mock;
let enElArea: string | null;
beforeEach(() => {
  enElArea = null;
  comando = jest.fn(() => {
    // What the copy command would copy: the text area's text, there while it runs.
    enElArea = document.querySelector('textarea')?.value ?? null;
    return true;
  });
  Object.defineProperty(document, 'execCommand', { value: comando, configurable: true });
});

const conPortapapeles = (escribir: jest.Mock | undefined) =>
  Object.defineProperty(navigator, 'clipboard', {
    value: escribir ? { writeText: escribir } : undefined,
    configurable: true,
  });

test('the Clipboard API takes it: true, and no copy command', async () => {
  const escribir = jest.fn().mockResolvedValue(undefined);
  conPortapapeles(escribir);
  await expect(copiarTexto(TEXTO)).resolves.toBe(true);
  expect(escribir).toHaveBeenCalledWith(TEXTO);
  expect(comando).not.toHaveBeenCalled();
});

test.each([
  ['there is no Clipboard API', undefined],
  ['the Clipboard API refuses', jest.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'))],
])('%s: the copy command on a text area holding the text, gone afterwards', async (_caso, escribir) => {
  conPortapapeles(escribir);
  await expect(copiarTexto(TEXTO)).resolves.toBe(true);
  expect(comando).toHaveBeenCalledWith('copy');
  expect(enElArea).toBe(TEXTO);
  expect(document.querySelector('textarea')).toBeNull();
});

test('neither takes it: false, and the text area is gone', async () => {
  conPortapapeles(undefined);
  comando.mockImplementation(() => {
    throw new Error('no permitido');
  });
  await expect(copiarTexto(TEXTO)).resolves.toBe(false);
  expect(document.querySelector('textarea')).toBeNull();
});
