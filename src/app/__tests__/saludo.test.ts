/*
 * Checks the greeting chosen from the hour and language, and the short name that may follow it.
 */
import { nombreParaSaludar, saludoDeLaHora } from '../saludo';

describe('greeting by hour', () => {
  // The rows hold both ends of each part of the day: morning runs to 11, afternoon from 12 to 17,
  // and evening from 18 to 23.
  test.each([
    [0, 'Buenos días', 'sunny'],
    [11, 'Buenos días', 'sunny'],
    [12, 'Buenas tardes', 'partly-sunny'],
    [17, 'Buenas tardes', 'partly-sunny'],
    [18, 'Buenas noches', 'moon'],
    [23, 'Buenas noches', 'moon'],
  ])('hour %p', (hora, texto, icono) => {
    expect(saludoDeLaHora('es', hora)).toMatchObject({ texto, icono });
  });

  test('English texts and colours', () => {
    expect(saludoDeLaHora('en', 9)).toEqual({ texto: 'Good morning', icono: 'sunny', color: '#f59e0b' });
    expect(saludoDeLaHora('en', 13).color).toBe('#f97316');
    expect(saludoDeLaHora('en', 20)).toEqual({ texto: 'Good evening', icono: 'moon', color: '#6366f1' });
  });

  test('the name follows a comma', () => {
    expect(saludoDeLaHora('es', 19, 'Lucía Pérez').texto).toBe('Buenas noches, Lucía');
  });
});

describe('name to greet', () => {
  // The first word is used, whatever white space surrounds it, and its case is kept. An at sign
  // anywhere gives null, even after a proper first word, so an email address is not read out as a
  // name.
  test.each([
    ['   maría   josé  López', 'maría'],
    ['ana@correo.example', null],
    ['Ana de ana@correo.example', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['Bartholomewsonian Smith', 'Bartholomewson'],
    ['Juan\tCarlos', 'Juan'],
  ])('%p → %p', (nombre, esperado) => {
    expect(nombreParaSaludar(nombre)).toBe(esperado);
  });

  test('a first word of 20 letters is cut to 14', () => {
    expect(nombreParaSaludar('Abcdefghijklmnopqrst')).toHaveLength(14);
  });
});
