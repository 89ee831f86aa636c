/*
 * Draws the form of a scheduled notification from state the parent holds, sending each change up
 * as a one-field partial. The chosen frequency decides which extra control appears: a date for
 * `una_vez`, a weekday for `semanal`, a day of the month for `mensual`, and none for other values.
 * The date and the day of the month pass through a rules helper on each change, so the parent
 * receives the helper's result and not the raw text.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { t, type Idioma } from '../i18n';
import { Card, useEstilos } from '../theme/kit';
import { space, type Tema } from '../theme/tokens';
import { BotonPrimario } from './BotonPrimario';
import { Campo, Etiqueta } from './Campo';
import { Pildoras } from './Pildoras';
import {
  etiquetasDias,
  formaFecha,
  FRECUENCIAS,
  HORAS,
  soloDigitos,
  type FormularioProgramada as Formulario,
} from './reglasProgramadas';

type Props = {
  lang: Idioma;
  form: Formulario;
  /**
   * Expects the parent to merge. Picking another frequency sends `freq` alone and clears nothing,
   * so a date or weekday chosen before is not reset from here when its control disappears.
   */
  cambiar: (cambios: Partial<Formulario>) => void;
  creando: boolean;
  /**
   * The parent's verdict on the whole form; false greys out the create button. While `creando` is
   * true the button shows its spinner instead, whatever this says.
   */
  listo: boolean;
  crear: () => void;
};

/** The card in which a scheduled notification is written and timed. */
export function FormularioProgramada({ lang, form, cambiar, creando, listo, crear }: Props) {
  const s = useEstilos(estilos);
  // A label's position becomes the pill's value, so the first label is weekday 0 and reordering
  // `etiquetasDias` would change the meaning of the stored number.
  const dias = useMemo(() => etiquetasDias(lang).map((texto, valor) => ({ valor, texto })), [lang]);
  const frecuencias = FRECUENCIAS.map((f) => ({ valor: f.valor, texto: t(lang, f.clave) }));
  // The cast makes the pills' value type plain `string`, which is then what `onElegir` hands over
  // for `hora`.
  const horas = HORAS.map((h) => ({ valor: h as string, texto: h }));
  return (
    <Card>
      <Campo
        etiqueta={t(lang, 'pushTitleField')}
        value={form.titulo}
        onChangeText={(titulo) => cambiar({ titulo })}
        placeholder={t(lang, 'pushTitlePlaceholder')}
      />
      <Campo
        etiqueta={t(lang, 'pushBody')}
        lineas={3}
        value={form.cuerpo}
        onChangeText={(cuerpo) => cambiar({ cuerpo })}
        placeholder={t(lang, 'pushBodyPlaceholder')}
      />
      <Etiqueta texto={t(lang, 'prgFreq')} />
      <Pildoras
        titulo={t(lang, 'prgFreq')}
        opciones={frecuencias}
        elegida={form.freq}
        onElegir={(freq) => cambiar({ freq })}
      />
      {form.freq === 'una_vez' ? (
        <Campo
          etiqueta={t(lang, 'prgDate')}
          value={form.fecha}
          onChangeText={(v) => cambiar({ fecha: formaFecha(v) })}
          placeholder="2026-12-25"
          keyboardType="number-pad"
          maxLength={10}
          style={s.cifras}
        />
      ) : null}
      {form.freq === 'semanal' ? (
        <>
          <Etiqueta texto={t(lang, 'prgWeekday')} />
          <Pildoras
            titulo={t(lang, 'prgWeekday')}
            opciones={dias}
            elegida={form.weekday}
            onElegir={(weekday) => cambiar({ weekday })}
          />
        </>
      ) : null}
      {form.freq === 'mensual' ? (
        <>
          <Campo
            etiqueta={t(lang, 'prgMonthDay')}
            value={form.diaMes}
            onChangeText={(v) => cambiar({ diaMes: soloDigitos(v) })}
            placeholder="1"
            keyboardType="number-pad"
            maxLength={2}
          />
          <Text style={s.pista}>{t(lang, 'prgMonthDayHint')}</Text>
        </>
      ) : null}
      <Etiqueta texto={t(lang, 'prgTime')} />
      <Pildoras
        titulo={t(lang, 'prgTime')}
        opciones={horas}
        elegida={form.hora}
        onElegir={(hora) => cambiar({ hora })}
      />
      <BotonPrimario
        label={t(lang, 'prgCreate')}
        icono="alarm"
        deshabilitado={!listo}
        ocupado={creando}
        onPress={crear}
        style={s.boton}
      />
    </Card>
  );
}

/**
 * `tabular-nums` gives digits equal width, so the date doesn't shift sideways while it is typed.
 */
function estilos({ c }: Tema) {
  return StyleSheet.create({
    cifras: { fontVariant: ['tabular-nums'] },
    pista: { fontSize: 12, color: c.mutedTexto, marginBottom: space.sm },
    boton: { marginTop: space.md },
  });
}
