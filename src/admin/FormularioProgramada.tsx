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
  FRECUENCIAS,
  HORAS,
  soloDigitos,
  type FormularioProgramada as Formulario,
} from './reglasProgramadas';
import { SelectorFechaHora } from './SelectorFechaHora';

type Props = {
  lang: Idioma;
  form: Formulario;
  cambiar: (cambios: Partial<Formulario>) => void;
  creando: boolean;
  listo: boolean;
  crear: () => void;
  /** Today on the church's clock ("YYYY-MM-DD"): no earlier day can be chosen. */
  hoy: string;
};

/** The card in which a scheduled notification is written and timed. */
export function FormularioProgramada({ lang, form, cambiar, creando, listo, crear, hoy }: Props) {
  const s = useEstilos(estilos);
  const dias = useMemo(() => etiquetasDias(lang).map((texto, valor) => ({ valor, texto })), [lang]);
  const frecuencias = FRECUENCIAS.map((f) => ({ valor: f.valor, texto: t(lang, f.clave) }));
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
        <>
          <Etiqueta texto={t(lang, 'prgDate')} />
          <SelectorFechaHora
            modo="fecha"
            valor={form.fecha}
            etiqueta={t(lang, 'prgDatePick')}
            minimo={hoy}
            porDefecto={hoy}
            onCambiar={(fecha) => cambiar({ fecha })}
          />
        </>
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
      <SelectorFechaHora
        modo="hora"
        valor={form.hora}
        etiqueta={t(lang, 'prgTimePick')}
        porDefecto="09:00"
        onCambiar={(hora) => cambiar({ hora })}
      />
      {/* The usual times stay as shortcuts; any other is chosen on the clock above. */}
      <Text style={s.pista}>{t(lang, 'prgTimeShortcuts')}</Text>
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

function estilos({ c }: Tema) {
  return StyleSheet.create({
    pista: { fontSize: 12, color: c.mutedTexto, marginBottom: space.sm },
    boton: { marginTop: space.md },
  });
}
