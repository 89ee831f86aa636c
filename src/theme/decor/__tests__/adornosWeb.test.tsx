// The browser build draws each ornament as one view with CSS backgrounds. jsdom drops
// linear-gradient from the page, so the layers are read here from the props the twin draws
// with, under the phone preset, beside the phone's own views of the same cross.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as telefono from '../adornos';
import { barrasCruz, Cruz, CruzDivisor, fondosDe, trazosDivisor, type Rectangulo } from '../adornos.web';
import { ORO } from '../constantes';

/**
 * Hidden elements are included because the ornaments are aria-hidden, and a plain lookup by testID
 * would not find them.
 */
const estilo = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as Record<
    string,
    unknown
  >;

/** The rectangles a set of CSS background layers paints, read back from the style. */
function pintados(s: Record<string, unknown>): Omit<Rectangulo, 'color'>[] {
  // Sizes and positions can be split on the comma because no layer's value has one inside;
  // backgroundImage could not, since each linear-gradient(a, a) holds the same separator.
  const lista = (clave: string) => String(s[clave]).split(', ');
  const tamanos = lista('backgroundSize');
  return lista('backgroundPosition').map((pos, i) => {
    // parseFloat drops the "px", so "14.4px 0px" reads as 14.4 and 0.
    const [x, y] = pos.split(' ').map(parseFloat);
    const [ancho, alto] = tamanos[i].split(' ').map(parseFloat);
    return { x, y, ancho, alto };
  });
}

/**
 * The CSS text keeps three decimals while the phone's numbers carry floating-point noise, so both
 * sides are compared at two.
 */
const redondear = (rs: Omit<Rectangulo, 'color'>[]) =>
  rs.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Number(v.toFixed(2))])));

describe('the cross', () => {
  // The heights fall on both sides of the 24 where the bars change thickness: 38 and 26 give 1.6,
  // 18 gives 1.2.
  test.each([38, 26, 18])("at %p tall paints the phone's two bars where the phone draws them", async (alto) => {
    const { unmount } = await render(<telefono.Cruz alto={alto} />);
    const barras = ['cruz-vertical', 'cruz-horizontal'].map((id) => {
      const s = estilo(id);
      return { x: s.left as number, y: s.top as number, ancho: s.width as number, alto: s.height as number };
    });
    await unmount();

    await render(<Cruz alto={alto} />);
    const s = estilo('cruz');
    expect(s).toMatchObject({ width: alto * 0.8, height: alto, backgroundRepeat: 'no-repeat' });
    // Order counts here: the vertical bar has to be the first layer and the horizontal one the
    // second.
    expect(redondear(pintados(s))).toEqual(redondear(barras));
    // A background layer takes an image, not a plain colour, so each bar is a gradient from its
    // colour to the same colour.
    expect(s.backgroundImage).toBe(`linear-gradient(${ORO}, ${ORO}), linear-gradient(${ORO}, ${ORO})`);
  });

  test('takes the colour it is given', async () => {
    await render(<Cruz alto={26} color="#ffffff" />);
    expect(estilo('cruz').backgroundImage).toBe('linear-gradient(#ffffff, #ffffff), linear-gradient(#ffffff, #ffffff)');
  });
});

describe('the divider', () => {
  test('is a line, a gap, a small cross, a gap and a line, on the cross midline', async () => {
    await render(<CruzDivisor />);
    const s = estilo('cruz-divisor');
    expect(s).toMatchObject({ width: 240, height: 18, alignSelf: 'center', marginVertical: 14 });
    // The cross is 18 * 0.8 = 14.4 wide with a gap of 12 on each side, which leaves (240 - 38.4) /
    // 2 = 100.8 for each line. The cross therefore starts at 112.8, its vertical bar at 112.8 +
    // 6.6 = 119.4 and its horizontal one at 112.8 + 1.53 = 114.33. The second line starts at 112.8
    // + 14.4 + 12 = 139.2.
    expect(redondear(pintados(s))).toEqual([
      { x: 0, y: 8.5, ancho: 100.8, alto: 1 },
      { x: 119.4, y: 0, ancho: 1.2, alto: 18 },
      { x: 114.33, y: 4.68, ancho: 11.34, alto: 1.2 },
      { x: 139.2, y: 8.5, ancho: 100.8, alto: 1 },
    ]);
  });

  test('too narrow for its lines still draws the cross, and no line of negative width', () => {
    // Cross and gaps take 38.4, so at 20 each line would come out at -9.2 wide; the width has to
    // stop at 0.
    const trazos = trazosDivisor(20);
    expect(trazos.filter((t) => t.alto === 1).map((t) => t.ancho)).toEqual([0, 0]);
    // With a first line of width 0, only the gap of 12 comes before the cross.
    expect(trazos.filter((t) => t.color === ORO)).toEqual(barrasCruz(18, ORO, 12));
  });
});

test('ornaments are hidden from screen readers', async () => {
  await render(
    <>
      <Cruz />
      <CruzDivisor />
    </>,
  );
  expect(screen.queryByTestId('cruz')).toBeNull();
  expect(screen.queryByTestId('cruz-divisor')).toBeNull();
  // Finding it once hidden elements are included shows that the null above means hidden, not
  // missing.
  expect(screen.getByTestId('cruz-divisor', { includeHiddenElements: true })).toBeTruthy();
});

test('one layer per rectangle, without repeating', () => {
  const capas = fondosDe([
    { x: 1, y: 2, ancho: 3, alto: 4, color: 'red' },
    { x: 0.1234, y: 0, ancho: 5, alto: 6, color: 'blue' },
  ]);
  // The comma lists pair up by position, so each must name the rectangles in the same order; the
  // single no-repeat covers every layer. The 0.1234 checks the rounding to three decimals.
  expect(capas).toEqual({
    backgroundImage: 'linear-gradient(red, red), linear-gradient(blue, blue)',
    backgroundSize: '3px 4px, 5px 6px',
    backgroundPosition: '1px 2px, 0.123px 0px',
    backgroundRepeat: 'no-repeat',
  });
});
