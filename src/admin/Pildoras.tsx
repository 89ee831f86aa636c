import { Pressable, StyleSheet, Text, View } from 'react-native';

import { conEspacio, TOQUE_MINIMO, useEstilos } from '../theme/kit';
import { radii, space, type Tema } from '../theme/tokens';

type Opcion<T> = { valor: T; texto: string };

/**
 * A wrapping row of pills of which one is chosen: a radio group, so a screen reader says which
 * one is and how many there are.
 */
export function Pildoras<T extends string | number>({
  titulo,
  opciones,
  elegida,
  onElegir,
}: {
  /** What the group is announced as: the label drawn over it. */
  titulo: string;
  opciones: readonly Opcion<T>[];
  elegida: T;
  onElegir: (valor: T) => void;
}) {
  const s = useEstilos(estilos);
  return (
    <View style={s.fila} role="radiogroup" aria-label={titulo}>
      {opciones.map((o) => {
        const si = o.valor === elegida;
        return (
          <Pressable
            key={String(o.valor)}
            role="radio"
            aria-label={o.texto}
            aria-checked={si}
            onPress={() => onElegir(o.valor)}
            {...conEspacio(() => onElegir(o.valor))}
            style={[s.pildora, si ? s.elegida : null]}
          >
            <Text style={[s.texto, si ? s.textoElegida : null]}>{o.texto}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function estilos({ c }: Tema) {
  return StyleSheet.create({
    fila: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.sm },
    pildora: {
      borderWidth: 1.5,
      borderColor: c.line,
      borderRadius: radii.pill,
      paddingHorizontal: space.md,
      minWidth: TOQUE_MINIMO,
      minHeight: TOQUE_MINIMO,
      alignItems: 'center',
      justifyContent: 'center',
    },
    elegida: { borderColor: c.brand, backgroundColor: `${c.brand}1f` },
    texto: { color: c.mutedTexto, fontSize: 13, fontWeight: '700', fontVariant: ['tabular-nums'] },
    textoElegida: { color: c.brandTexto },
  });
}
