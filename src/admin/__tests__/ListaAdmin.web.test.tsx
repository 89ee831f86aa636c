/*
 * Checks that the list draws its parts in the right order and that its ref methods turn an offset
 * or a row index into a scroll of the element. dibujar renders the list and hands back its ref,
 * medir feeds box sizes in, and the shared desplazar mock records the scroll. A test that scrolls
 * to a row has to measure first, because the target is worked out from those sizes.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { ListaAdmin, type MetodosLista } from '../ListaAdmin.web';

// The browser twin of the console's lists: what FlatList draws, every row at once, and its two
// scrolls. jsdom lays nothing out: a box's layout reaches it as react-native-web hands it over
// (the handler it keeps on the element), with the sizes a browser would measure.
type Fila = { id: number; texto: string };
const FILAS: Fila[] = [
  { id: 7, texto: 'Primera' },
  { id: 3, texto: 'Segunda' },
  { id: 9, texto: 'Tercera' },
];

/**
 * The element must carry a layout handler, so a row is measured on the parent of its text, not on
 * the text. act lets any state update this causes finish before the test goes on.
 */
const medir = (elemento: Element, y: number, height: number) =>
  act(() => {
    (elemento as unknown as { __reactLayoutHandler: (e: object) => void }).__reactLayoutHandler({
      nativeEvent: { layout: { x: 0, y, width: 400, height } },
    });
  });

let desplazar: jest.Mock;
beforeEach(() => {
  desplazar = jest.fn();
  // Set on the prototype so that whichever element the list scrolls reaches it, and made anew for
  // each test so that not.toHaveBeenCalled sees no earlier scroll.
  (HTMLElement.prototype as unknown as { scroll: jest.Mock }).scroll = desplazar;
});

/**
 * extra is spread last, so a test can add a prop or replace one of the defaults.
 */
function dibujar(filas: Fila[], extra: Partial<Parameters<typeof ListaAdmin<Fila>>[0]> = {}) {
  const ref = createRef<MetodosLista>();
  const r = render(
    <ListaAdmin
      ref={ref}
      data={filas}
      keyExtractor={(f) => String(f.id)}
      renderItem={({ item, index }) => <Text testID={`fila-${index}`}>{`${index}:${item.texto}`}</Text>}
      ListHeaderComponent={<Text>Cabecera</Text>}
      ListEmptyComponent={<Text>Nada todavía</Text>}
      ListFooterComponent={() => <Text>Pie</Text>}
      ItemSeparatorComponent={() => <View testID="separador" />}
      testID="lista"
      {...extra}
    />,
  );
  return { ...r, ref };
}

describe('what it draws', () => {
  test('the header, every row in order with a separator between rows, then the footer', () => {
    dibujar(FILAS);
    const texto = screen.getByTestId('lista').textContent;
    expect(texto).toBe('Cabecera0:Primera1:Segunda2:TerceraPie');
    expect(screen.getAllByTestId('separador')).toHaveLength(2);
    // The last row has none below it.
    expect(screen.getByTestId('fila-2').parentElement?.querySelector('[data-testid="separador"]')).toBeNull();
    expect(screen.queryByText('Nada todavía')).toBeNull();
  });

  test('with no rows, the empty view between the header and the footer', () => {
    dibujar([]);
    expect(screen.getByTestId('lista').textContent).toBe('CabeceraNada todavíaPie');
    expect(screen.queryByTestId('separador')).toBeNull();
  });

  test('rows follow the data when it changes', () => {
    const { rerender } = dibujar(FILAS);
    rerender(
      <ListaAdmin
        data={[FILAS[2], FILAS[0]]}
        keyExtractor={(f) => String(f.id)}
        renderItem={({ item, index }) => <Text>{`${index}:${item.texto}`}</Text>}
        testID="lista"
      />,
    );
    // The index comes from the new array: the row with id 9 was at 2 and is now at 0. This render
    // passes no header or footer, so the text is the rows alone.
    expect(screen.getByTestId('lista').textContent).toBe('0:Tercera1:Primera');
  });
});

describe('scrolling', () => {
  test('to an offset', () => {
    const { ref } = dibujar(FILAS);
    ref.current?.scrollToOffset({ offset: 240 });
    expect(desplazar).toHaveBeenLastCalledWith({ top: 240, left: 0, behavior: 'smooth' });
  });

  // The target is the row's top less viewPosition times the room the row leaves in the list. With
  // a list 600 high and a row of 100 at 500, 0.3 gives 500 - 0.3 * 500 = 350, and 1 gives 0.
  test.each([
    [0, 500],
    [0.3, 500 - 0.3 * (600 - 100)],
    [1, 500 - (600 - 100)],
  ])('to a measured row at viewPosition %p: the list scrolls to %p', (viewPosition, y) => {
    const { ref } = dibujar(FILAS);
    medir(screen.getByTestId('lista'), 0, 600);
    medir(screen.getByTestId('fila-1').parentElement!, 500, 100);
    ref.current?.scrollToIndex({ index: 1, viewPosition, animated: false });
    expect(desplazar).toHaveBeenLastCalledWith({ top: y, left: 0, behavior: 'auto' });
  });

  test('never above the top', () => {
    const { ref } = dibujar(FILAS);
    medir(screen.getByTestId('lista'), 0, 600);
    medir(screen.getByTestId('fila-0').parentElement!, 40, 100);
    // The sum gives 40 - 0.5 * (600 - 100) = -210, which is held at 0.
    ref.current?.scrollToIndex({ index: 0, viewPosition: 0.5 });
    expect(desplazar).toHaveBeenLastCalledWith({ top: 0, left: 0, behavior: 'smooth' });
  });

  test('to a row not measured yet: FlatList’s failure callback, with the rows measured so far', () => {
    const fallo = jest.fn();
    const { ref } = dibujar(FILAS, { onScrollToIndexFailed: fallo });
    medir(screen.getByTestId('fila-0').parentElement!, 40, 100);
    medir(screen.getByTestId('fila-1').parentElement!, 140, 60);
    ref.current?.scrollToIndex({ index: 2, viewPosition: 0.3 });
    // Rows 0 and 1 are the measured ones, so the highest index is 1 and the average is (100 + 60)
    // / 2 = 80.
    expect(fallo).toHaveBeenCalledWith({ index: 2, highestMeasuredFrameIndex: 1, averageItemLength: 80 });
    expect(desplazar).not.toHaveBeenCalled();
  });
});
