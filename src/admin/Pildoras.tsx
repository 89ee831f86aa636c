import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEstilos } from '../theme/kit';
import { radii, space, type Tema } from '../theme/tokens';

type Opcion<T> = { valor: T; texto: string };

/** A wrapping row of pills of which one is chosen. */
export function Pildoras<T extends string | number>({
  opciones,
  elegida,
  onElegir,
}: {
  opciones: readonly Opcion<T>[];
  elegida: T;
  onElegir: (valor: T) => void;
}) {
  const s = useEstilos(estilos);
  return (
    <View style={s.fila}>
      {opciones.map((o) => {
        const si = o.valor === elegida;
        return (
          <Pressable
            key={String(o.valor)}
            role="button"
            aria-label={o.texto}
            aria-selected={si}
            accessibilityState={{ selected: si }}
            onPress={() => onElegir(o.valor)}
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
      paddingVertical: 6,
    },
    elegida: { borderColor: c.brand, backgroundColor: `${c.brand}1f` },
    texto: { color: c.mutedTexto, fontSize: 13, fontWeight: '700', fontVariant: ['tabular-nums'] },
    textoElegida: { color: c.brandTexto },
  });
}
