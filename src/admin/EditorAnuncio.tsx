/*
 * Shows a bottom sheet for creating or editing one announcement, holding no state of its own. The
 * draft comes in as edicion, and a non-null draft is what opens the sheet. Each field sends a
 * one-key patch through onCambiar, and the caller's merged draft comes back as the next edicion.
 * Missing English is only warned about, while puedeGuardar decides whether the save button can be
 * pressed. Saving and closing are callbacks, so the caller does the storing and clears the draft.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { TOQUE_MINIMO, useEstilos } from '../theme/kit';
import { radii, space, type Tema } from '../theme/tokens';
import { refDialogo } from '../theme/kit/refDialogo';
import { BotonPrimario } from './BotonPrimario';
import { Campo } from './Campo';
import { enElFuturo, pistaMomento } from './fechasAdmin';
import { faltaIngles, puedeGuardar, type Edicion } from './reglasAnunciosAdmin';

type Props = {
  lang: Idioma;
  /**
   * The draft being written, or null while the sheet is closed. Its original field tells an
   * existing announcement from a new one, which changes the heading and whether the hint about a
   * start still ahead can appear.
   */
  edicion: Edicion | null;
  /**
   * True while a save is under way. It reaches the save button as ocupado and does not lock the
   * fields or the close button.
   */
  guardando: boolean;
  /** Today, for the moments' example (always ahead) and whether a typed start lies ahead. */
  ahora: number;
  /**
   * Called with one changed key, such as { title_en: 'Picnic' } or { active: false }. The caller
   * must merge it into the draft it holds: the inputs are controlled, so a patch that is dropped
   * leaves the old value on screen.
   */
  onCambiar: (cambios: Partial<Edicion>) => void;
  /**
   * Gets no argument, so the caller saves the draft it already holds. Patches must therefore be
   * merged there before this runs.
   */
  onGuardar: () => void;
  /**
   * Reached from the close button and from the modal's own close request, such as Android's back
   * button. The sheet stays open until the caller sets edicion to null, and there is no question
   * here about unsaved text, so one belongs in this callback.
   */
  onCerrar: () => void;
};

/** The sheet in which an announcement is written in both languages and timed. */
export function EditorAnuncio({ lang, edicion: e, guardando, ahora, onCambiar, onGuardar, onCerrar }: Props) {
  const s = useEstilos(estilos);
  const sinIngles = t(lang, 'annNoEnglish');
  // Compares one Spanish text with its English pair and returns the warning for the English field,
  // or null so that Campo draws none. It serves the title, the body and the button text. The
  // result never reaches the save button, so a warning alone does not stop a save.
  const avisoIngles = (es: string, en: string) => (faltaIngles(es, en) ? sinIngles : null);
  // One example serves both the start and the end field, so the two moments are typed in the same
  // format.
  const pista = pistaMomento(lang, ahora);
  // The words shared by two labels, to which the language is added below: "Button" would become
  // "Button (ES)" and "Button (EN)". The title and body labels are built the same way, with an
  // asterisk on the Spanish one.
  const boton = t(lang, 'annButtonText');
  const cerrar = t(lang, 'close');
  const titulo = t(lang, 'annTitle');
  const cuerpo = t(lang, 'annBody');
  // Worked out even while the sheet is closed, hence the optional access: a null draft falls to
  // the heading for a new announcement. The same text names the dialog for screen readers.
  const encabezado = t(lang, e?.original ? 'annEdit' : 'annCreate');
  // The fields are mounted only while there is a draft, which lets them read e without null
  // checks. The title bar sits outside the ScrollView, so the close button stays in reach however
  // far the form is scrolled. With keyboardShouldPersistTaps set to "handled", a tap on the switch
  // or the save button acts at once instead of first just hiding the keyboard. The hint about a
  // start still ahead is kept to new announcements.
  return (
    <Modal
      ref={refDialogo}
      visible={e !== null}
      transparent
      animationType="slide"
      onRequestClose={onCerrar}
      aria-label={encabezado}
      testID="editor-anuncio"
    >
      <View style={s.fondo}>
        <View style={s.hoja}>
          <View style={s.barra}>
            <Text role="heading" style={s.titulo}>
              {encabezado}
            </Text>
            <Pressable role="button" aria-label={cerrar} onPress={onCerrar} style={s.cerrar}>
              <Ionicons name="close" size={22} color={s.colores.texto} />
              <Text style={s.cerrarTexto}>{cerrar}</Text>
            </Pressable>
          </View>
          {e ? (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={s.cuerpo}>
              <Campo
                etiqueta={`${titulo} (ES) *`}
                value={e.title}
                onChangeText={(v) => onCambiar({ title: v })}
                placeholder={t(lang, 'annTitleEsPh')}
              />
              <Campo
                etiqueta={`${titulo} (EN)`}
                value={e.title_en}
                onChangeText={(v) => onCambiar({ title_en: v })}
                placeholder={t(lang, 'annTitleEnPh')}
                aviso={avisoIngles(e.title, e.title_en)}
              />
              <Campo
                etiqueta={`${cuerpo} (ES) *`}
                lineas={4}
                value={e.body}
                onChangeText={(v) => onCambiar({ body: v })}
                placeholder={t(lang, 'annBodyEsPh')}
              />
              <Campo
                etiqueta={`${cuerpo} (EN)`}
                lineas={4}
                value={e.body_en}
                onChangeText={(v) => onCambiar({ body_en: v })}
                placeholder={t(lang, 'annBodyEnPh')}
                aviso={avisoIngles(e.body, e.body_en)}
              />
              <Campo
                etiqueta={t(lang, 'annPicture')}
                value={e.image}
                onChangeText={(v) => onCambiar({ image: v })}
                pista={t(lang, 'annPictureHint')}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="url"
              />
              <View style={s.caja}>
                <View style={s.filaIcono}>
                  <Ionicons name="link-outline" size={18} color={s.colores.texto} />
                  <Text style={s.cajaTitulo}>{t(lang, 'annButton')}</Text>
                </View>
                <Text style={s.pista}>{t(lang, 'annButtonHint')}</Text>
                <Campo
                  etiqueta={`${boton} (ES)`}
                  value={e.cta_label}
                  onChangeText={(v) => onCambiar({ cta_label: v })}
                  maxLength={80}
                />
                <Campo
                  etiqueta={`${boton} (EN)`}
                  value={e.cta_label_en}
                  onChangeText={(v) => onCambiar({ cta_label_en: v })}
                  maxLength={80}
                  aviso={avisoIngles(e.cta_label, e.cta_label_en)}
                />
                <Campo
                  etiqueta={t(lang, 'annButtonLink')}
                  value={e.cta_href}
                  onChangeText={(v) => onCambiar({ cta_href: v })}
                  pista={t(lang, 'annButtonLinkHint')}
                  autoCapitalize="none"
                  autoCorrect={false}
                  keyboardType="url"
                />
              </View>
              <View style={s.caja}>
                <View style={s.filaIcono}>
                  <Ionicons name="timer-outline" size={18} color={s.colores.texto} />
                  <Text style={s.cajaTitulo}>{t(lang, 'annTimer')}</Text>
                </View>
                <Campo
                  etiqueta={t(lang, 'annTimerStart')}
                  value={e.start_at}
                  onChangeText={(v) => onCambiar({ start_at: v })}
                  pista={pista}
                  autoCapitalize="none"
                />
                <Campo
                  etiqueta={t(lang, 'annTimerEnd')}
                  value={e.end_at}
                  onChangeText={(v) => onCambiar({ end_at: v })}
                  pista={pista}
                  autoCapitalize="none"
                />
              </View>
              <View style={s.filaActivo}>
                <Text style={s.etiquetaActivo}>{t(lang, 'annActive')}</Text>
                <Switch
                  value={e.active}
                  onValueChange={(v) => onCambiar({ active: v })}
                  aria-label={t(lang, 'annActive')}
                  trackColor={{ true: s.colores.verde, false: s.colores.linea }}
                />
              </View>
              {!e.original && enElFuturo(e.start_at, ahora) ? (
                <Text style={[s.pista, s.pistaActivo]}>{t(lang, 'annStartAheadHint')}</Text>
              ) : null}
              <BotonPrimario
                label={t(lang, 'annSave')}
                icono="checkmark"
                deshabilitado={!puedeGuardar(e)}
                ocupado={guardando}
                onPress={onGuardar}
              />
            </ScrollView>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Colours travel beside the style sheet because the icons and the switch take them as props and
 * not through style. The sheet's keys are spread after colores, so a style given that name would
 * replace them.
 */
function estilos({ c }: Tema) {
  // The sheet is anchored to the bottom and takes at most 90% of the height, which leaves some
  // backdrop showing and makes a long form scroll. On wide windows it stops at 640 and is centred:
  // a width of 1000 leaves 180 on each side.
  return {
    colores: { texto: c.text, verde: c.green, linea: c.line },
    ...StyleSheet.create({
      fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
      hoja: {
        backgroundColor: c.surface,
        borderTopLeftRadius: radii.xl,
        borderTopRightRadius: radii.xl,
        maxHeight: '90%',
        width: '100%',
        maxWidth: 640,
        alignSelf: 'center',
      },
      barra: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: space.lg,
        paddingBottom: space.sm,
      },
      titulo: { flex: 1, fontSize: 20, fontWeight: '800', color: c.text },
      cerrar: {
        minWidth: TOQUE_MINIMO,
        minHeight: TOQUE_MINIMO,
        paddingHorizontal: space.sm,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space.xs,
      },
      cerrarTexto: { fontSize: 14, fontWeight: '700', color: c.text },
      cuerpo: { paddingHorizontal: space.lg, paddingBottom: space.xxl },
      caja: {
        borderWidth: 1,
        borderColor: c.line,
        borderRadius: radii.md,
        padding: space.md,
        marginVertical: space.sm,
      },
      filaIcono: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
      cajaTitulo: { fontSize: 14, fontWeight: '800', color: c.text },
      pista: { fontSize: 12, color: c.mutedTexto, marginTop: space.xs },
      pistaActivo: { marginTop: -space.sm, marginBottom: space.md },
      filaActivo: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginVertical: space.md,
      },
      etiquetaActivo: { fontSize: 15, fontWeight: '700', color: c.text },
    }),
  };
}
