/*
 * Shows a bottom sheet with the fields of one announcement, controlled by its parent. `edicion` is
 * both the form's data and the open flag: null hides the modal and leaves the form unrendered.
 * Typing in a field or flipping the switch goes up through `onCambiar`, and the parent must hand
 * back an updated `edicion` before the control shows it. `puedeGuardar` decides whether the save
 * button responds, and the saving itself happens behind `onGuardar`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { TOQUE_MINIMO, useEstilos } from '../theme/kit';
import { radii, space, type Tema } from '../theme/tokens';
import { refDialogo } from '../theme/kit/refDialogo';
import { BotonPrimario } from './BotonPrimario';
import { Campo } from './Campo';
import { puedeGuardar, type Edicion } from './reglasAnunciosAdmin';

/**
 * The sheet keeps no copy of the edit, so whatever has been typed lives or dies with the parent's
 * state.
 */
type Props = {
  lang: Idioma;
  /**
   * Null means closed. When there is an edit, its `original` chooses the heading: truthy reads as
   * editing, anything else as creating.
   */
  edicion: Edicion | null;
  /**
   * Puts a spinner in the save button and stops further presses of it. The fields and the close
   * button still respond meanwhile, so the parent can receive changes or a close during a save.
   */
  guardando: boolean;
  /**
   * Receives just the field that changed, such as { title: 'x' }. The parent has to merge it over
   * the current edit, since replacing the edit would drop the other fields.
   */
  onCambiar: (cambios: Partial<Edicion>) => void;
  /**
   * Carries no argument: the parent saves the edit it already holds. The button can't call it
   * while `puedeGuardar` refuses the edit or a save is running.
   */
  onGuardar: () => void;
  /**
   * Called by the close button and also by the modal's `onRequestClose`, which Android's back
   * button triggers. Calling it hides nothing by itself: the sheet stays until `edicion` becomes
   * null.
   */
  onCerrar: () => void;
};

/** The sheet in which an announcement is written in both languages and timed. */
export function EditorAnuncio({ lang, edicion: e, guardando, onCambiar, onGuardar, onCerrar }: Props) {
  const s = useEstilos(estilos);
  const cerrar = t(lang, 'close');
  // Title and body texts each serve two fields, which add their own (ES) or (EN) mark, so one
  // translation key covers both languages.
  const titulo = t(lang, 'annTitle');
  const cuerpo = t(lang, 'annBody');
  // The heading is worked out even while the sheet is closed, hence the `?.`: a null edit falls
  // back to the create text instead of throwing.
  const encabezado = t(lang, e?.original ? 'annEdit' : 'annCreate');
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
              <Ionicons name="close" size={24} color={s.colores.texto} />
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
              />
              <View style={s.caja}>
                <View style={s.filaIcono}>
                  <Ionicons name="timer-outline" size={18} color={s.colores.texto} />
                  <Text style={s.cajaTitulo}>{t(lang, 'annTimer')}</Text>
                </View>
                <Text style={s.pista}>{t(lang, 'annTimerHint')}</Text>
                <Campo
                  etiqueta={t(lang, 'annTimerStart')}
                  value={e.start_at}
                  onChangeText={(v) => onCambiar({ start_at: v })}
                  placeholder="2026-08-15 09:00"
                  autoCapitalize="none"
                />
                <Campo
                  etiqueta={t(lang, 'annTimerEnd')}
                  value={e.end_at}
                  onChangeText={(v) => onCambiar({ end_at: v })}
                  placeholder="2026-08-20 23:59"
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
 * `colores` carries plain colours for the icons and the switch track, which take them as props.
 * `hoja` is held to 90% of the height, so a long form scrolls inside it and the heading with its
 * close button stays in view; 640 caps its width on wide screens, where `alignSelf` centres it.
 */
function estilos({ c }: Tema) {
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
      cerrar: { width: TOQUE_MINIMO, height: TOQUE_MINIMO, alignItems: 'center', justifyContent: 'center' },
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
