/*
 * Checks which tab a notification's type opens. Case does not matter, a longer text beginning with
 * discipulado still matches, and unknown, empty or non-text values fall back to announcements.
 */
import { pestanaDeAviso } from '../rutaDeAviso';

test.each([
  ['discipulado', 'info'],
  ['DISCIPULADO-nivel-2', 'info'],
  ['Discipulado semana 3', 'info'],
  ['live', 'live'],
  ['EnVivo', 'live'],
  ['livestream', 'live'],
  ['DONACION', 'giving'],
  ['ofrendar', 'giving'],
  ['donación', 'announcements'], // an accent makes it another word
  ['giving ', 'announcements'], // not trimmed
  ['inicio', 'home'],
  ['Portal', 'info'],
  ['miembro', 'info'],
  ['', 'announcements'],
  [undefined, 'announcements'],
  [42, 'announcements'],
  ['anuncio', 'announcements'],
])('type %p → %s', (tipo, esperado) => {
  expect(pestanaDeAviso(tipo)).toBe(esperado);
});
