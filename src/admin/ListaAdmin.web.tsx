/**
 * The console's lists in the browser: FlatList's page without its virtualised-list machinery
 * (about 14 KB of compressed script in the console's bundle). Every row is drawn at once in a
 * ScrollView, in the same boxes FlatList draws (the header, each row with its separator below
 * all but the last, the empty view, the footer), and the two scrolls the console asks of a list
 * behave as FlatList's: to an offset, and to a row placed at `viewPosition` of the visible height.
 */
import {
  createElement,
  forwardRef,
  isValidElement,
  useImperativeHandle,
  useRef,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, View, type FlatListProps, type LayoutChangeEvent } from 'react-native';

type Parte = ComponentType<object> | ReactElement | null | undefined;

const dibujar = (parte: Parte): ReactNode =>
  parte == null ? null : isValidElement(parte) ? parte : createElement(parte as ComponentType<object>);

type Marco = { y: number; alto: number };

/** The scrolls a FlatList's ref offers that the console uses. */
export type MetodosLista = {
  scrollToOffset(p: { offset: number; animated?: boolean | null }): void;
  scrollToIndex(p: { index: number; viewPosition?: number; viewOffset?: number; animated?: boolean | null }): void;
};

function ListaWeb<T>(props: FlatListProps<T>, ref: Ref<MetodosLista>) {
  const {
    data,
    renderItem,
    keyExtractor,
    ListHeaderComponent,
    ListHeaderComponentStyle,
    ListEmptyComponent,
    ListFooterComponent,
    ListFooterComponentStyle,
    ItemSeparatorComponent,
    onScrollToIndexFailed,
    ...resto
  } = props;
  const vista = useRef<ScrollView>(null);
  const marcos = useRef(new Map<number, Marco>());
  const altoVisible = useRef(0);
  const filas: readonly T[] = data ? Array.from(data as ArrayLike<T>) : [];

  useImperativeHandle(ref, () => ({
    scrollToOffset: ({ offset, animated }) => vista.current?.scrollTo({ y: offset, animated: animated ?? true }),
    scrollToIndex: ({ index, viewPosition = 0, viewOffset = 0, animated }) => {
      // A row the data no longer has keeps no measure of before.
      const marco = index < filas.length ? marcos.current.get(index) : undefined;
      if (!marco) {
        const medidos = [...marcos.current.values()];
        onScrollToIndexFailed?.({
          index,
          highestMeasuredFrameIndex: Math.max(-1, ...marcos.current.keys()),
          averageItemLength: medidos.length ? medidos.reduce((n, m) => n + m.alto, 0) / medidos.length : 0,
        });
        return;
      }
      const y = marco.y - viewPosition * (altoVisible.current - marco.alto) - viewOffset;
      vista.current?.scrollTo({ y: Math.max(0, y), animated: animated ?? true });
    },
  }));

  const separador = dibujar(ItemSeparatorComponent as Parte);
  const vacio = dibujar(ListEmptyComponent as Parte);
  return (
    <ScrollView
      {...resto}
      ref={vista}
      onLayout={(e: LayoutChangeEvent) => {
        altoVisible.current = e.nativeEvent.layout.height;
        resto.onLayout?.(e);
      }}
    >
      {ListHeaderComponent ? (
        <View style={ListHeaderComponentStyle}>{dibujar(ListHeaderComponent as Parte)}</View>
      ) : null}
      {filas.length === 0 ? vacio : null}
      {filas.map((item, index) => (
        <View
          key={keyExtractor ? keyExtractor(item, index) : String(index)}
          onLayout={(e: LayoutChangeEvent) => {
            const { y, height } = e.nativeEvent.layout;
            marcos.current.set(index, { y, alto: height });
          }}
        >
          {renderItem?.({ item, index, separators: SEPARADORES })}
          {index < filas.length - 1 ? separador : null}
        </View>
      ))}
      {ListFooterComponent ? (
        <View style={ListFooterComponentStyle}>{dibujar(ListFooterComponent as Parte)}</View>
      ) : null}
    </ScrollView>
  );
}

// FlatList hands rows these to highlight a separator; no row of the console uses them.
const nada = () => {};
const SEPARADORES = { highlight: nada, unhighlight: nada, updateProps: nada };

export const ListaAdmin = forwardRef(ListaWeb) as <T>(
  props: FlatListProps<T> & { ref?: Ref<MetodosLista> },
) => ReactElement;
