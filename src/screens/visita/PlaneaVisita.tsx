/*
 * Draws a modal form where a visitor picks a service, a day and a group size, types a name, a
 * contact and a note, and sends them. What the visitor enters and the sending itself live in
 * useFormularioVisita; the choice on screen is worked out again at each render from the schedule,
 * the clock and that state. The same calculation is handed to the hook as a callback, so the
 * choice drawn and the choice sent follow one set of rules. The modal then shows one of three
 * views: queued, done or the form.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { horariosActuales } from '../../api/horario';
import type { Servicio } from '../../api/tiposIglesia';
import { useServiciosEnVigor } from '../../api/useServiciosEnVigor';
import { t, type Idioma } from '../../i18n';
import { TINTA } from '../../theme/decor';
import { useEstilosHoja } from '../../theme/kit/estilosHoja';
import { HojaModal } from '../../theme/kit/HojaModal';
import { HojaCuerpo, HojaError, HojaHecho } from '../../theme/kit/HojaPartes';
import { OutlineButton } from '../../theme/kit/OutlineButton';
import { useEstilos } from '../../theme/kit/useEstilos';
import { useReloj } from '../vivo/useReloj';
import type { Tema } from '../../theme/tokens';
import { etiquetaFecha, horaServicio, inicioServicio, proximasFechas, servicioPrincipal } from './fechasVisita';
import { HechoVisita, LugarVisita, OpcionesServicio, TamanoGrupo } from './PartesVisita';
import { etiquetaOpcion, LIMITE_CONTACTO, LIMITE_NOMBRE, LIMITE_NOTA, type FormularioVisita } from './solicitudVisita';
import { useFormularioVisita, type EleccionVisita } from './useFormularioVisita';

export type PlaneaVisitaProps = {
  visible: boolean;
  lang: Idioma;
  /**
   * The owner must turn `visible` to false here, because the sheet takes its visibility from that
   * prop.
   */
  onClose: () => void;
};

/**
 * The form's choice as drawn at `ahora`: the chosen service (the main Sunday one until the
 * visitor picks another, or when the schedule that held the pick is replaced), its next days
 * on the church's clock and the chosen one (the nearest until picked).
 */
function eleccionEn(servicios: readonly Servicio[], ahora: number, f: FormularioVisita, lang: Idioma) {
  // ocurrencias and etiquetas share one order, and `elegida` is an index into both. The option
  // pressed is turned back into a key by that index, so neither list may be sorted or filtered
  // alone.
  const ocurrencias = horariosActuales(new Date(ahora), servicios);
  const etiquetas = ocurrencias.map((o) => etiquetaOpcion(o, lang));
  // A stored key that matches nothing falls through to the main service, so an outdated pick needs
  // no clearing. With an empty list there is no service, and everything below has to cope with
  // undefined.
  const servicio = servicios.find((x) => x.key === f.servicio) ?? servicioPrincipal(servicios);
  const fechas = servicio ? proximasFechas(servicio, ahora) : [];
  // The stored day counts only while it is among the days on offer. A Sunday kept in the state
  // finds no match among a Friday service's days, and a day already past finds none either; both
  // give the nearest day.
  const fecha = fechas.find((x) => x.clave === f.fecha) ?? fechas[0];
  // Gives -1 when there is no service; the label lookup then yields undefined and falls back to an
  // empty string.
  const elegida = ocurrencias.findIndex((o) => o.key === servicio?.key);
  // `cita` is the form for the server and `cuando` the one for reading: 10:30 with 2026-01-25
  // against "10:30 AM" with "domingo, 25 de enero". Both are null together when there is no
  // service or no day.
  const eleccion: EleccionVisita = {
    etiqueta: etiquetas[elegida] ?? '',
    cita: servicio && fecha ? { service: inicioServicio(servicio), date: fecha.clave } : null,
    cuando: servicio && fecha ? { fecha: etiquetaFecha(fecha.clave, lang), hora: horaServicio(servicio) } : null,
  };
  return { ocurrencias, etiquetas, elegida, fechas, fecha, eleccion };
}

/** The plan-your-visit sheet: which service and day, how many, who, and a note. */
export function PlaneaVisita({ visible, lang, onClose }: PlaneaVisitaProps) {
  const e = useEstilosHoja();
  const s = useEstilos(estilos);
  // Redrawn when the server's schedule replaces the built-in one, and as the clock moves on; what
  // is sent is the day drawn (the server still takes a service that has just begun).
  const servicios = useServiciosEnVigor();
  // One reading of the clock per render serves both calls to eleccionEn, so they cannot disagree
  // on whether a service has already begun.
  const ahora = useReloj().getTime();
  // The callback takes the form as an argument because the hook owns that state and only returns
  // it from this very call. It closes over this render's schedule and time.
  const { estado, escribir, elegirServicio, elegirFecha, elegirPersonas, enviar, encolar, cerrar } =
    useFormularioVisita(lang, (f) => eleccionEn(servicios, ahora, f, lang).eleccion, onClose);
  const { ocurrencias, etiquetas, elegida, fechas, fecha } = eleccionEn(servicios, ahora, estado, lang);
  // Used as the button's accessible name and as its text: during a send the spinner replaces the
  // text, and the name stays.
  const enviarTxt = t(lang, 'visitSend');

  // The queued view is tested before the done view, so it wins if both flags are set. Every view
  // closes through the hook's `cerrar` and not the bare onClose, since that is also what empties
  // the form afterwards.
  return (
    <HojaModal visible={visible} lang={lang} titulo={t(lang, 'visitTitle')} onClose={cerrar}>
      {estado.encolada ? (
        <HojaHecho lang={lang} titulo={t(lang, 'queuedTitle')} texto={t(lang, 'queuedText')} onClose={cerrar} />
      ) : estado.hecho ? (
        <HechoVisita lang={lang} recibida={estado.recibida} onClose={cerrar} />
      ) : (
        <HojaCuerpo>
          <Text style={e.intro}>{t(lang, 'visitIntro')}</Text>
          <LugarVisita lang={lang} />

          <Text style={e.etiqueta}>{t(lang, 'visitWhich')}</Text>
          <OpcionesServicio
            titulo={t(lang, 'visitWhich')}
            etiquetas={etiquetas}
            elegida={elegida}
            onElegir={(i) => elegirServicio(ocurrencias[i]?.key ?? '')}
          />

          {fechas.length > 0 ? (
            <>
              <Text style={e.etiqueta}>{t(lang, 'visitWhen')}</Text>
              <OpcionesServicio
                titulo={t(lang, 'visitWhen')}
                etiquetas={fechas.map((x) => etiquetaFecha(x.clave, lang))}
                elegida={fechas.findIndex((x) => x.clave === fecha?.clave)}
                onElegir={(i) => elegirFecha(fechas[i]?.clave ?? '')}
              />
            </>
          ) : null}

          <Text style={e.etiqueta}>{t(lang, 'visitHowMany')}</Text>
          <TamanoGrupo titulo={t(lang, 'visitHowMany')} elegido={estado.personas} onElegir={elegirPersonas} />

          <Text style={e.etiqueta}>{t(lang, 'visitName')}</Text>
          <TextInput
            aria-label={t(lang, 'visitName')}
            value={estado.nombre}
            onChangeText={(v) => escribir('nombre', v)}
            placeholder={t(lang, 'visitName')}
            placeholderTextColor={s.colores.marcador}
            maxLength={LIMITE_NOMBRE}
            autoComplete="name"
            style={e.campo}
          />

          <Text style={e.etiqueta}>{t(lang, 'visitContact')}</Text>
          <TextInput
            aria-label={t(lang, 'visitContact')}
            value={estado.contacto}
            onChangeText={(v) => escribir('contacto', v)}
            placeholder={t(lang, 'visitContactHint')}
            placeholderTextColor={s.colores.marcador}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={LIMITE_CONTACTO}
            style={e.campo}
          />

          <Text style={e.etiqueta}>{t(lang, 'visitNote')}</Text>
          <TextInput
            aria-label={t(lang, 'visitNote')}
            value={estado.nota}
            onChangeText={(v) => escribir('nota', v)}
            placeholder={t(lang, 'visitNoteHint')}
            placeholderTextColor={s.colores.marcador}
            multiline
            textAlignVertical="top"
            maxLength={LIMITE_NOTA}
            style={[e.campo, e.campoLargo]}
          />

          <HojaError texto={estado.error} />
          {estado.sinRed && estado.error && !estado.enviando ? (
            <OutlineButton
              label={t(lang, 'sendWhenOnline')}
              icon="cloud-upload-outline"
              onPress={() => void encolar()}
              style={s.encolar}
            />
          ) : null}

          <Pressable
            role="button"
            aria-label={enviarTxt}
            aria-busy={estado.enviando}
            disabled={estado.enviando}
            onPress={() => void enviar()}
            style={[e.botonPrincipal, estado.enviando && s.apagado]}
          >
            {estado.enviando ? (
              <ActivityIndicator color={TINTA} aria-hidden />
            ) : (
              <Text style={e.botonPrincipalTxt}>{enviarTxt}</Text>
            )}
          </Pressable>
          <Text style={e.nota}>{t(lang, 'visitPrivacy')}</Text>
        </HojaCuerpo>
      )}
    </HojaModal>
  );
}

/**
 * The placeholder colour stands outside StyleSheet.create because placeholderTextColor is a prop
 * that takes a colour, not a style.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marcador: c.faint },
    ...StyleSheet.create({ apagado: { opacity: 0.7 }, encolar: { marginBottom: 12 } }),
  };
}
