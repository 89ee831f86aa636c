import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useEstilos } from '../theme/kit';
import { radii, space, type Tema } from '../theme/tokens';

type Props = TextInputProps & {
  etiqueta: string;
  lineas?: number;
  /** A line under the field: the format, an example. Read out with the field. */
  pista?: string;
  /** A warning under the field while it applies (the field is never refused for it). */
  aviso?: string | null;
};

/**
 * A label over a text field, as every console form draws them. The placeholder is lighter and
 * slanted, so an empty field never reads as one already filled.
 */
export function Campo({ etiqueta, lineas, pista, aviso, style, ...resto }: Props) {
  const s = useEstilos(estilos);
  const vacio = typeof resto.value !== 'string' || resto.value === '';
  const descripcion = [aviso, pista].filter(Boolean).join('. ');
  return (
    <>
      <Text style={s.etiqueta}>{etiqueta}</Text>
      <TextInput
        accessibilityLabel={etiqueta}
        accessibilityHint={descripcion || undefined}
        placeholderTextColor={s.colores.pista}
        multiline={lineas !== undefined}
        numberOfLines={lineas}
        textAlignVertical={lineas ? 'top' : undefined}
        {...resto}
        style={[
          s.campo,
          lineas ? { minHeight: 22 * lineas + 20 } : null,
          vacio && resto.placeholder ? s.vacio : null,
          style,
        ]}
      />
      {aviso ? (
        <View style={s.aviso}>
          <Ionicons name="warning-outline" size={16} color={s.colores.naranja} />
          <Text style={s.avisoTexto}>{aviso}</Text>
        </View>
      ) : null}
      {pista ? <Text style={s.pista}>{pista}</Text> : null}
    </>
  );
}

/** A label alone (over pills or a switch). */
export function Etiqueta({ texto }: { texto: string }) {
  const s = useEstilos(estilos);
  return <Text style={s.etiqueta}>{texto}</Text>;
}

function estilos({ c }: Tema) {
  return {
    colores: { pista: c.faint, naranja: c.orangeTexto },
    ...StyleSheet.create({
      etiqueta: { color: c.text, fontSize: 13, fontWeight: '700', marginBottom: space.xs, marginTop: space.sm },
      campo: {
        borderWidth: 1,
        borderColor: c.line,
        borderRadius: radii.md,
        paddingHorizontal: space.md,
        paddingVertical: 10,
        fontSize: 15,
        color: c.text,
        backgroundColor: c.bg,
        marginBottom: space.sm,
      },
      vacio: { fontStyle: 'italic' },
      pista: { fontSize: 12, color: c.mutedTexto, marginTop: -space.xs, marginBottom: space.sm },
      aviso: {
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: space.xs,
        marginTop: -space.xs,
        marginBottom: space.sm,
      },
      avisoTexto: { flex: 1, fontSize: 12, fontWeight: '700', color: c.orangeTexto },
    }),
  };
}
