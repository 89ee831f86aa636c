import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchCalendario, useCarga, type EntradaCalendario } from '../../api';
import { fechaLocal } from '../../api/fechas';
import { t, type Idioma } from '../../i18n';
import { SectionHeader, useEstilos } from '../../theme/kit';
import { space, type Tema } from '../../theme/tokens';
import { claveDia } from './fechas';
import { FilaEvento } from './FilaEvento';
import { proximasEntradas } from './reglasCalendario';

/** Entries the list under a spent month shows at most. */
export const PROXIMAS_MAXIMAS = 3;
/** How far ahead it looks for them, in months from today. */
export const MESES_ADELANTE = 6;

type Props = { lang: Idioma; visible: boolean; onAbrir: (e: EntradaCalendario) => void };

/**
 * Under a month with nothing left to come: the next entries from today on, whatever month they
 * fall in, so the calendar never ends on a page of past dates. Kept (hidden) under a month that
 * still has something to come, so that going back and forth between months asks only once.
 */
export function Proximas({ lang, visible, onAbrir }: Props) {
  const s = useEstilos(estilos);
  // From the day it was first drawn; a page left open past midnight still drops what is past below.
  const [desde] = useState(() => new Date());
  const hasta = fechaLocal(desde.getFullYear(), desde.getMonth() + MESES_ADELANTE, desde.getDate());
  const { datos, cargando, error } = useCarga(() => fetchCalendario(claveDia(desde), claveDia(hasta)), []);
  // A failure with nothing kept says nothing here: the month above already offers the retry.
  if (!visible || cargando || (error && datos.length === 0)) return null;
  const lista = proximasEntradas(datos, new Date(), PROXIMAS_MAXIMAS);

  return (
    <View testID="proximas-entradas">
      <SectionHeader title={t(lang, 'calUpcoming')} />
      <Text style={s.nota}>{t(lang, lista.length > 0 ? 'calNothingLeft' : 'calNoUpcoming')}</Text>
      {lista.map((e, i) => (
        <FilaEvento key={`${String(e.uid)}-${i}`} entrada={e} lang={lang} onAbrir={onAbrir} />
      ))}
    </View>
  );
}

function estilos({ c }: Tema) {
  return StyleSheet.create({
    nota: { fontSize: 14, lineHeight: 20, color: c.mutedTexto, marginBottom: space.md },
  });
}
