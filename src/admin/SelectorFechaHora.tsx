import Ionicons from '@expo/vector-icons/Ionicons';
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TOQUE_MINIMO, useEstilos } from '../theme/kit';
import { radii, space, type Tema } from '../theme/tokens';
import { aFecha, deFecha, type ModoSelector } from './valorSelector';

export type PropsSelector = {
  modo: ModoSelector;
  /** "YYYY-MM-DD" or "HH:MM"; empty while none is chosen. */
  valor: string;
  /** What a screen reader calls it; the value is read after it. */
  etiqueta: string;
  /** The earliest day that can be chosen ("YYYY-MM-DD"); days only. */
  minimo?: string;
  /** Where the picker opens while no value is chosen. */
  porDefecto: string;
  onCambiar: (valor: string) => void;
};

/**
 * A day or a time chosen with the phone's own picker: a field showing the value, which opens
 * the system's calendar or clock dialog. The browser build has its twin on the page's inputs.
 */
export function SelectorFechaHora({ modo, valor, etiqueta, minimo, porDefecto, onCambiar }: PropsSelector) {
  const s = useEstilos(estilos);
  const [abierto, setAbierto] = useState(false);
  return (
    <>
      <Pressable
        role="button"
        aria-label={valor ? `${etiqueta}: ${valor}` : etiqueta}
        onPress={() => setAbierto(true)}
        style={s.campo}
      >
        <Ionicons name={modo === 'fecha' ? 'calendar-outline' : 'time-outline'} size={18} color={s.colores.icono} />
        <Text style={s.valor}>{valor || porDefecto}</Text>
      </Pressable>
      {abierto ? (
        <DateTimePicker
          mode={modo === 'fecha' ? 'date' : 'time'}
          value={aFecha(valor, modo, porDefecto)}
          minimumDate={modo === 'fecha' && minimo ? aFecha(minimo, 'fecha', minimo) : undefined}
          is24Hour
          onValueChange={(_e, elegida) => {
            setAbierto(false);
            onCambiar(deFecha(elegida, modo));
          }}
          onDismiss={() => setAbierto(false)}
        />
      ) : null}
    </>
  );
}

function estilos({ c }: Tema) {
  return {
    colores: { icono: c.mutedTexto },
    ...StyleSheet.create({
      campo: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
        minHeight: TOQUE_MINIMO,
        borderWidth: 1,
        borderColor: c.line,
        borderRadius: radii.md,
        paddingHorizontal: space.md,
        backgroundColor: c.bg,
        marginBottom: space.sm,
      },
      valor: { fontSize: 15, color: c.text, fontVariant: ['tabular-nums'] },
    }),
  };
}
