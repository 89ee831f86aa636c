/*
 * Draws the sheet in which a visitor picks a service and a party size and leaves a name, a contact
 * and a note. It holds no state itself: `useFormularioVisita` keeps the fields and flags, and the
 * controls here show them and hand changes back through its callbacks. `hecho` swaps the form for
 * the done view, `enviando` locks the send button, and `error` fills the line above it. The modal
 * and the done view both close through the hook's `cerrar`, which tells the owner at once and
 * empties the form a little later.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { horariosActuales } from '../../api/horario';
import { t, type Idioma } from '../../i18n';
import { TINTA } from '../../theme/decor';
import { useEstilosHoja } from '../../theme/kit/estilosHoja';
import { HojaModal } from '../../theme/kit/HojaModal';
import { HojaCuerpo, HojaError, HojaHecho } from '../../theme/kit/HojaPartes';
import { useEstilos } from '../../theme/kit/useEstilos';
import type { Tema } from '../../theme/tokens';
import { LugarVisita, OpcionesServicio, TamanoGrupo } from './PartesVisita';
import { etiquetaOpcion, LIMITE_CONTACTO, LIMITE_NOMBRE, LIMITE_NOTA } from './solicitudVisita';
import { useFormularioVisita } from './useFormularioVisita';

export type PlaneaVisitaProps = {
  visible: boolean;
  lang: Idioma;
  /**
   * Called as soon as the visitor closes the sheet; the owner has to turn `visible` off, because
   * the sheet does not hide itself. Keep the component mounted while it is hidden: the form's
   * state, the pending reset and the handling of a late answer last only as long as it does.
   */
  onClose: () => void;
};

/** The plan-your-visit sheet: which service, how many, who, and a note. */
export function PlaneaVisita({ visible, lang, onClose }: PlaneaVisitaProps) {
  const e = useEstilosHoja();
  const s = useEstilos(estilos);
  // Taken anew on every draw: the server's schedule may have arrived since the last one.
  const etiquetas = horariosActuales().map((o) => etiquetaOpcion(o, lang));
  // The choice is kept as an index, so the labels drawn and the labels sent must come from this
  // same array. With `opcion` 0 the request quotes `etiquetas[0]`; an index without a label sends
  // an empty one.
  const { estado, escribir, elegirOpcion, elegirPersonas, enviar, cerrar } = useFormularioVisita(
    lang,
    etiquetas,
    onClose,
  );
  // Serves as both the button's text and its accessible name, so the button keeps its name while
  // the spinner stands in for the text.
  const enviarTxt = t(lang, 'visitSend');

  return (
    <HojaModal visible={visible} lang={lang} titulo={t(lang, 'visitTitle')} onClose={cerrar}>
      {estado.hecho ? (
        <HojaHecho lang={lang} titulo={t(lang, 'visitDoneTitle')} texto={t(lang, 'visitDoneText')} onClose={cerrar} />
      ) : (
        <HojaCuerpo>
          <Text style={e.intro}>{t(lang, 'visitIntro')}</Text>
          <LugarVisita lang={lang} />

          <Text style={e.etiqueta}>{t(lang, 'visitWhich')}</Text>
          <OpcionesServicio
            titulo={t(lang, 'visitWhich')}
            etiquetas={etiquetas}
            elegida={estado.opcion}
            onElegir={elegirOpcion}
          />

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
 * `marcador` stays outside `StyleSheet.create` because it is a bare colour for the
 * `placeholderTextColor` prop, not a style object.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marcador: c.faint },
    ...StyleSheet.create({ apagado: { opacity: 0.7 } }),
  };
}
