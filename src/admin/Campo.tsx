/*
 * Draws a text label by itself or over a text input, with one theme-derived label style for both.
 * The parent owns the value: input props go straight through to `TextInput` and nothing typed is
 * kept here.
 */
import { StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';

import { useEstilos } from '../theme/kit';
import { radii, space, type Tema } from '../theme/tokens';

/** A label over a text field, as every console form draws them. */
export function Campo({ etiqueta, lineas, style, ...resto }: TextInputProps & { etiqueta: string; lineas?: number }) {
  // `lineas` alone decides the shape: without it the input is single-line, and with 4 it is
  // multiline and at least 22 * 4 + 20 = 108 high. `resto` is spread after the defaults, so a
  // caller can override them, while `style` is merged over the field's look.
  const s = useEstilos(estilos);
  return (
    <>
      <Text style={s.etiqueta}>{etiqueta}</Text>
      <TextInput
        accessibilityLabel={etiqueta}
        placeholderTextColor={s.colores.pista}
        multiline={lineas !== undefined}
        numberOfLines={lineas}
        textAlignVertical={lineas ? 'top' : undefined}
        {...resto}
        style={[s.campo, lineas ? { minHeight: 22 * lineas + 20 } : null, style]}
      />
    </>
  );
}

/** A label alone (over pills or a switch). */
export function Etiqueta({ texto }: { texto: string }) {
  const s = useEstilos(estilos);
  return <Text style={s.etiqueta}>{texto}</Text>;
}

/**
 * `colores` sits beside the sheet because the placeholder colour is a prop, not a style.
 */
function estilos({ c }: Tema) {
  return {
    colores: { pista: c.faintTexto },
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
    }),
  };
}
