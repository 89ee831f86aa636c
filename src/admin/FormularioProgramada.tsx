/*
 * Lays out the form for a scheduled notification: its texts, audience, frequency, day and time,
 * and the button that creates it. The values live in the caller's form object, and the controls
 * answer with partial patches through cambiar. The frequency decides which day control is drawn: a
 * date for "una_vez", a weekday for "semanal", a day number for "mensual", and none for other
 * values. A time inside the quiet hours brings up a warning but does not disable the button, which
 * depends on listo.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { Card, useEstilos } from '../theme/kit';
import { space, type Tema } from '../theme/tokens';
import { BotonPrimario } from './BotonPrimario';
import { Campo, Etiqueta } from './Campo';
import { CamposIdiomas } from './CamposIdiomas';
import { Pildoras } from './Pildoras';
import { conSilencio, enSilencio } from './reglasAudiencia';
import {
  etiquetasDias,
  FRECUENCIAS,
  HORAS,
  soloDigitos,
  type FormularioProgramada as Formulario,
} from './reglasProgramadas';
import { SelectorAudiencia } from './SelectorAudiencia';
import { SelectorFechaHora } from './SelectorFechaHora';
import type { Audiencias } from './tipos';

type Props = {
  lang: Idioma;
  form: Formulario;
  /**
   * Takes a partial patch that the caller must merge. Changing the frequency sends freq alone, so
   * a date, weekday or month day chosen earlier stays in the form while its control is hidden.
   */
  cambiar: (cambios: Partial<Formulario>) => void;
  creando: boolean;
  /**
   * The caller's verdict on whether the form can be sent. This card checks nothing itself, so a
   * new required field must be added to that verdict too.
   */
  listo: boolean;
  crear: () => void;
  /** Today on the church's clock ("YYYY-MM-DD"): no earlier day can be chosen. */
  hoy: string;
  /** The server's audiences and quiet hours; null from a server without them. */
  audiencias?: Audiencias | null;
};

/** The card in which a scheduled notification is written and timed. */
export function FormularioProgramada({ lang, form, cambiar, creando, listo, crear, hoy, audiencias = null }: Props) {
  const s = useEstilos(estilos);
  // No audiences and audiences without quiet hours both end as null, which switches the warning
  // off.
  const silencio = audiencias?.quiet ?? null;
  // Quiet hours are a time of day, so whatever the frequency the chosen time says it.
  const cae = silencio !== null && enSilencio(form.hora, silencio);
  // A day's value is its position in the array from etiquetasDias, counted from 0, so the third
  // label sends weekday 2. Reordering those labels would change which day gets saved.
  const dias = useMemo(() => etiquetasDias(lang).map((texto, valor) => ({ valor, texto })), [lang]);
  const frecuencias = FRECUENCIAS.map((f) => ({ valor: f.valor, texto: t(lang, f.clave) }));
  // Widened to string because form.hora may be a time picked on the clock that is not among these
  // shortcuts. Pildoras marks a pill on an exact match, so such a time leaves them all unmarked.
  const horas = HORAS.map((h) => ({ valor: h as string, texto: h }));
  // The shared text fields say mensaje where this form says cuerpo, so patches are renamed on the
  // way out. Keys left undefined are omitted, because merging { cuerpo: undefined } would wipe a
  // message when only the title changed. An emptied field still passes: { mensaje: '' } becomes {
  // cuerpo: '' }.
  return (
    <Card>
      <CamposIdiomas
        lang={lang}
        textos={{ titulo: form.titulo, mensaje: form.cuerpo, tituloEn: form.tituloEn, mensajeEn: form.cuerpoEn }}
        cambiar={(c) =>
          cambiar({
            ...(c.titulo === undefined ? {} : { titulo: c.titulo }),
            ...(c.mensaje === undefined ? {} : { cuerpo: c.mensaje }),
            ...(c.tituloEn === undefined ? {} : { tituloEn: c.tituloEn }),
            ...(c.mensajeEn === undefined ? {} : { cuerpoEn: c.mensajeEn }),
          })
        }
        lineas={3}
      />
      {audiencias ? (
        <SelectorAudiencia
          lang={lang}
          audiencias={audiencias}
          eleccion={form.audiencia}
          cambiar={(audiencia) => cambiar({ audiencia })}
        />
      ) : null}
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
      {cae ? (
        <View style={s.silencio} role="alert">
          <Ionicons name="moon-outline" size={16} color={s.colores.naranja} />
          <Text style={s.silencioTexto}>{conSilencio(t(lang, 'prgQuietWarn'), silencio)}</Text>
        </View>
      ) : null}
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
  // The orange is repeated outside the style sheet for the moon icon, which takes its colour as a
  // prop, and it matches the warning text beside it.
  return {
    colores: { naranja: c.orangeTexto },
    ...StyleSheet.create({
      pista: { fontSize: 12, color: c.mutedTexto, marginBottom: space.sm },
      boton: { marginTop: space.md },
      silencio: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs, marginBottom: space.sm },
      silencioTexto: { flex: 1, fontSize: 12, fontWeight: '700', color: c.orangeTexto },
    }),
  };
}
