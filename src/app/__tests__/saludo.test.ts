/*
 * Checks how the header's greeting is built and fitted, with plain values and no rendering. The
 * hour picks the salutation, icon and colour, and the account's name is cut down to one short
 * word. Together they give a list of forms from longest to shortest. The choice among them then
 * weighs their measured widths against the free room: it may drop the icon, shorten the text,
 * shrink it or move it to a line of its own.
 */
import { elegirSaludo, ESCALA_MINIMA, formasDelSaludo, nombreParaSaludar, saludoDeLaHora } from '../saludo';

describe('greeting by hour', () => {
  // The hours are the edges of each stretch: 11 is still morning, 12 starts the afternoon, 17 is
  // its last hour and 18 starts the evening. Midnight already counts as morning.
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
  // The first word is taken after trimming, with tabs counting as spaces and the case left as
  // typed. An @ anywhere rejects the whole name, even after a proper first word, so that an
  // address is not shown as a greeting.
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

describe('the forms of the greeting', () => {
  // With a name there are three forms, ending in the name alone; without a usable one there are
  // two, since nothing would be left without the salutation.
  test.each([
    ['es', 19, 'María José', ['Buenas noches, María', 'Buenas, María', 'María']],
    ['es', 9, 'Ana', ['Buenos días, Ana', 'Buen día, Ana', 'Ana']],
    ['en', 13, 'Bartholomewsonian', ['Good afternoon, Bartholomewson', 'Afternoon, Bartholomewson', 'Bartholomewson']],
    ['en', 9, null, ['Good morning', 'Morning']],
    ['es', 20, 'ana@correo.example', ['Buenas noches', 'Buenas']],
  ] as const)('%s at %p for %p, longest first, the name in each', (lang, hora, nombre, formas) => {
    expect(formasDelSaludo(lang, hora, nombre)).toEqual(formas);
  });
});

describe('the form the header shows', () => {
  const FORMAS = ['Buenas noches, María', 'Buenas, María', 'María'];
  // Widths in pixels. The free room in the tables is what the text has beside the icon, so leaving
  // the icon out adds its 32 to it.
  const ANCHOS = { 'Buenas noches, María': 140, 'Buenas, María': 90, María: 40 };
  const ICONO = 32;

  // Each form is tried with the icon, then without it, before a shorter one. At 120 the whole
  // greeting (140) does not fit beside the icon, but fits in 120 + 32 = 152. At 70 the short one
  // (90) fits in 102. At 5 the name (40) has 37 without the icon, and one pixel is kept back, so
  // it is drawn at 36/40. A missing measurement gives the full greeting with its icon.
  test.each([
    ['nothing measured yet', ANCHOS, null, 'Buenas noches, María', true, 1],
    ['a form not measured yet', { 'Buenas noches, María': 140 }, 200, 'Buenas noches, María', true, 1],
    ['room for all of it', ANCHOS, 200, 'Buenas noches, María', true, 1],
    ['all of it only without the icon', ANCHOS, 120, 'Buenas noches, María', false, 1],
    ['the short salutation beside the icon', ANCHOS, 100, 'Buenas, María', true, 1],
    ['the short salutation without the icon', ANCHOS, 70, 'Buenas, María', false, 1],
    ['the name alone beside the icon', ANCHOS, 45, 'María', true, 1],
    ['the name alone, one pixel to spare without the icon', ANCHOS, 9, 'María', false, 1],
    ['the name alone, drawn smaller', ANCHOS, 5, 'María', false, 36 / 40],
    ['the name alone at the smallest size', ANCHOS, 3, 'María', false, 34 / 40],
  ])('%s', (_caso, anchos, hueco, texto, conIcono, escala) => {
    const elegido = elegirSaludo(FORMAS, anchos, hueco, ICONO, 300);
    expect(elegido).toMatchObject({ texto, conIcono, debajo: false });
    expect(elegido.escala).toBeCloseTo(escala);
    expect(elegido.escala).toBeGreaterThanOrEqual(ESCALA_MINIMA);
  });

  // A room of -10 leaves 22 without the icon, 21 after the spare pixel, and 21/40 is under the
  // smallest size. The row's full width then decides: 300 holds all 140, 100 holds the short
  // form's 90, and 30 holds the name at 29/40.
  test.each([
    ['the whole greeting when the row holds it', 300, 'Buenas noches, María', 1],
    ['the short one on a narrower row', 100, 'Buenas, María', 1],
    ['the name alone, smaller, on the narrowest', 30, 'María', 29 / 40],
  ])('with less room than the smallest size needs, a line of its own: %s', (_caso, fila, texto, escala) => {
    const elegido = elegirSaludo(FORMAS, ANCHOS, -10, ICONO, fila);
    expect(elegido).toMatchObject({ texto, conIcono: false, debajo: true });
    expect(elegido.escala).toBeCloseTo(escala);
  });
});
