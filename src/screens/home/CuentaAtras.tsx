import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { countdownTo } from '../../api/formatoHorario';
import type { Idioma } from '../../i18n';
import { Degradado, ORO } from '../../theme/decor';
import { useEstilos } from '../../theme/kit/useEstilos';
import { NAVY, NAVY_DEEP, radii, space, type Tema } from '../../theme/tokens';
import { cajasCuenta, mismoResto } from './cuenta';

export const PASO_CUENTA = 1000;

export type CuentaAtrasProps = {
  hasta: Date;
  lang: Idioma;
  style?: StyleProp<ViewStyle>;
};

/**
 * Days, hours, minutes and seconds to `hasta`, never below zero. It keeps its own one-second
 * timer, so a tick redraws the countdown and nothing else on the page; the timer belongs to
 * the target instant and starts over when that changes.
 */
export function CuentaAtras({ hasta, lang, style }: CuentaAtrasProps) {
  const s = useEstilos(estilos);
  const objetivo = hasta.getTime();
  const [resto, setResto] = useState(() => countdownTo(new Date(objetivo)));

  useEffect(() => {
    const calcular = () => {
      const nuevo = countdownTo(new Date(objetivo));
      setResto((viejo) => (mismoResto(viejo, nuevo) ? viejo : nuevo));
    };
    calcular();
    const id = setInterval(calcular, PASO_CUENTA);
    return () => clearInterval(id);
  }, [objetivo]);

  return (
    <View style={[s.fila, style]} testID="cuenta-atras">
      {cajasCuenta(resto, lang).map((caja) => (
        <CountdownUnit key={caja.clave} clave={caja.clave} value={caja.valor} label={caja.etiqueta} />
      ))}
    </View>
  );
}

type UnidadProps = { value: string; label: string; clave?: string };

/** One box: the value in tabular figures on navy under a gold rule, its label below. */
export const CountdownUnit = memo(function CountdownUnit({ value, label, clave }: UnidadProps) {
  const s = useEstilos(estilos);
  return (
    <View
      style={s.unidad}
      accessible
      accessibilityLabel={`${value} ${label}`}
      testID={clave ? `cuenta-${clave}` : undefined}
    >
      <Degradado colors={[NAVY, NAVY_DEEP]} style={s.caja}>
        <View style={s.regla} />
        <Text style={s.valor} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
      </Degradado>
      <Text style={s.etiqueta} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

function estilos({ c }: Tema) {
  return StyleSheet.create({
    fila: { flexDirection: 'row', gap: space.sm },
    unidad: { flex: 1, alignItems: 'center' },
    caja: {
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: space.md,
      borderRadius: radii.md,
      overflow: 'hidden',
    },
    regla: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, backgroundColor: ORO },
    valor: {
      fontSize: 26,
      fontWeight: '800',
      color: '#ffffff',
      fontVariant: ['tabular-nums'],
    },
    etiqueta: { marginTop: 6, fontSize: 11, fontWeight: '800', letterSpacing: 1, color: c.mutedTexto },
  });
}
