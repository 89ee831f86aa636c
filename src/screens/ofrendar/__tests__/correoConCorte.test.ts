/*
 * Checks where the drawn address may wrap, including addresses with two, none or a leading "@".
 */
import { correoConCorte } from '../ofrenda';

describe('the transfer address as drawn', () => {
  test.each([
    ['tesoreria@example.org', 'tesoreria\u200b@example.org'],
    ['a.b@sub@dominio.example', 'a.b@sub\u200b@dominio.example'],
    ['sin-arroba.example', 'sin-arroba.example'],
    ['@dominio.example', '@dominio.example'],
    ['', ''],
  ])('%j breaks only before its last "@"', (correo, dibujado) => {
    expect(correoConCorte(correo)).toBe(dibujado);
    // Taking the break out must give back the exact address.
    expect(correoConCorte(correo).replace(/\u200b/g, '')).toBe(correo);
  });
});
