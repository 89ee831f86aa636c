/*
 * Draws the prayer-request sheet from what useHojaOracion returns and keeps no state of its own.
 * Each edit or tick goes through cambiar into the hook's form and comes back as the value shown,
 * so the inputs are fully controlled. Sending, queueing and closing are also the hook's work; the
 * flags it returns decide whether the form, the spinner, the offer to queue or the done view is
 * drawn. The length limits come from the same module that checks and builds the request.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { TINTA } from '../../theme/decor';
import { useEstilosHoja } from '../../theme/kit/estilosHoja';
import { HojaModal } from '../../theme/kit/HojaModal';
import { HojaCuerpo, HojaError, HojaHecho } from '../../theme/kit/HojaPartes';
import { OutlineButton } from '../../theme/kit/OutlineButton';
import { useTheme } from '../../theme/ThemeProvider';
import { Casilla } from './Casilla';
import { LARGO_CONTACTO, LARGO_NOMBRE, LARGO_PETICION } from './formularioOracion';
import { useHojaOracion } from './useHojaOracion';

/**
 * The owner decides visible: the sheet can only ask to be hidden, through onClose, and stays up
 * until the owner passes false.
 */
type Props = { visible: boolean; lang: Idioma; onClose: () => void };

/** The prayer-request sheet: the request, an optional name and contact, private and urgent. */
export function PeticionOracion({ visible, lang, onClose }: Props) {
  const e = useEstilosHoja();
  const { c } = useTheme();
  // onClose goes to the hook and is not called here. Both close buttons use cerrar, which calls
  // onClose and also starts the delayed emptying; wiring onClose directly to a button would leave
  // the old text in the form at the next opening.
  const { form, cambiar, enviando, error, sinRed, hecho, encolada, enviar, encolar, cerrar } = useHojaOracion(
    lang,
    onClose,
  );
  // Used twice: as the button's visible text and as its aria-label, which keeps the button named
  // while the spinner takes the text's place.
  const enviarTxt = t(lang, 'prayerSend');

  // hecho swaps the whole form for the done view, and encolada only picks its wording, queued or
  // sent. The offer to queue needs sinRed, an error and no send under way, so a refusal by the
  // server or a too short text never brings it up.
  return (
    <HojaModal visible={visible} lang={lang} titulo={t(lang, 'prayerTitle')} onClose={cerrar}>
      {hecho ? (
        <HojaHecho
          lang={lang}
          titulo={t(lang, encolada ? 'queuedTitle' : 'prayerSentTitle')}
          texto={t(lang, encolada ? 'queuedText' : 'prayerSentText')}
          onClose={cerrar}
        />
      ) : (
        <HojaCuerpo>
          <Text style={e.intro}>{t(lang, 'prayerIntro')}</Text>

          <Text style={e.etiqueta}>{t(lang, 'prayerRequestLabel')}</Text>
          <TextInput
            style={[e.campo, e.campoLargo, styles.peticion]}
            value={form.texto}
            onChangeText={(v) => cambiar('texto', v)}
            multiline
            textAlignVertical="top"
            maxLength={LARGO_PETICION}
            placeholder={t(lang, 'prayerRequestPlaceholder')}
            placeholderTextColor={c.faint}
            accessibilityLabel={t(lang, 'prayerRequestLabel')}
          />

          <Text style={e.etiqueta}>{t(lang, 'prayerNameLabel')}</Text>
          <TextInput
            style={e.campo}
            value={form.nombre}
            onChangeText={(v) => cambiar('nombre', v)}
            maxLength={LARGO_NOMBRE}
            placeholder={t(lang, 'prayerOptional')}
            placeholderTextColor={c.faint}
            accessibilityLabel={t(lang, 'prayerNameLabel')}
          />

          <Text style={e.etiqueta}>{t(lang, 'prayerContactLabel')}</Text>
          <TextInput
            style={e.campo}
            value={form.contacto}
            onChangeText={(v) => cambiar('contacto', v)}
            maxLength={LARGO_CONTACTO}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={t(lang, 'prayerContactPlaceholder')}
            placeholderTextColor={c.faint}
            accessibilityLabel={t(lang, 'prayerContactLabel')}
          />

          <Casilla texto={t(lang, 'prayerPrivate')} marcada={form.privada} onCambiar={(v) => cambiar('privada', v)} />
          {/* Who reads the request, as the box now stands: told again when it changes. */}
          <Text style={[e.nota, styles.quien]} aria-live="polite">
            {t(lang, form.privada ? 'prayerWhoPrivate' : 'prayerWhoDefault')}
          </Text>
          <Casilla texto={t(lang, 'prayerUrgent')} marcada={form.urgente} onCambiar={(v) => cambiar('urgente', v)} />

          <HojaError texto={error} />
          {sinRed && error && !enviando ? (
            <OutlineButton
              label={t(lang, 'sendWhenOnline')}
              icon="cloud-upload-outline"
              onPress={encolar}
              style={styles.encolar}
            />
          ) : null}

          <Pressable
            role="button"
            aria-label={enviarTxt}
            aria-busy={enviando}
            disabled={enviando}
            onPress={enviar}
            style={[e.botonPrincipal, enviando && styles.enviando]}
          >
            {enviando ? (
              <ActivityIndicator color={TINTA} aria-hidden />
            ) : (
              <Text style={e.botonPrincipalTxt}>{enviarTxt}</Text>
            )}
          </Pressable>

          <Text style={e.nota}>{t(lang, 'prayerNote')}</Text>
        </HojaCuerpo>
      )}
    </HojaModal>
  );
}

/**
 * These come after the shared sheet styles in each style array, so they win where both set a
 * property: peticion's minHeight of 110 holds over anything campo or campoLargo says.
 */
const styles = StyleSheet.create({
  peticion: { minHeight: 110 },
  quien: { textAlign: 'left', marginTop: 0 },
  enviando: { opacity: 0.7 },
  encolar: { marginBottom: 12 },
});
