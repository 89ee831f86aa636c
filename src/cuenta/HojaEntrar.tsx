/*
 * Draws both steps of signing in inside one modal, with no state of its own: the step, the typed
 * values, the error and the busy flag all come from hoja, and each change goes back through its
 * setters. The button and the keyboard's submit key call the same hoja.enviar in both steps, so
 * what is sent depends on hoja.paso and not on this view.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { t, type Idioma } from '../i18n';
import { HojaModal } from '../theme/kit/HojaModal';
import { HojaCuerpo, HojaError } from '../theme/kit/HojaPartes';
import { useEstilosHoja } from '../theme/kit/estilosHoja';
import { useTheme } from '../theme/ThemeProvider';
import { TINTA } from '../theme/decor/constantes';
import { LARGO_MAXIMO_CODIGO } from './reglasEntrada';
import type { HojaEntrarEstado } from './useHojaEntrar';

/** The sign-in sheet: the e-mail, then the code sent to it. */
export function HojaEntrar({ lang, hoja }: { lang: Idioma; hoja: HojaEntrarEstado }) {
  const e = useEstilosHoja();
  const { c } = useTheme();
  // Anything other than 'correo' is drawn as the code step.
  const enCorreo = hoja.paso === 'correo';
  const boton = t(lang, enCorreo ? 'accountSendCode' : 'accountConfirm');
  // Used as the visible label and as the accessible name of the input, so the two cannot drift
  // apart.
  const etiqueta = t(lang, enCorreo ? 'accountEmail' : 'accountCode');

  // The two inputs stand in the same place and are of the same type, so without their different
  // keys React would reuse one native field for both steps. The keys make it mount a new one, with
  // its own keyboard and autofill settings. While hoja.ocupado is true the button is disabled and
  // its label gives way to a spinner.
  return (
    <HojaModal visible={hoja.visible} lang={lang} titulo={t(lang, 'accountEnter')} onClose={hoja.cerrar}>
      <HojaCuerpo>
        <Text style={e.intro}>{t(lang, enCorreo ? 'accountIntroAll' : 'accountCodeSent')}</Text>
        <Text style={e.etiqueta}>{etiqueta}</Text>
        {enCorreo ? (
          <TextInput
            key="correo"
            aria-label={etiqueta}
            style={e.campo}
            value={hoja.correo}
            onChangeText={hoja.setCorreo}
            placeholder={t(lang, 'accountEmailPh')}
            placeholderTextColor={c.faintTexto}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            inputMode="email"
            onSubmitEditing={hoja.enviar}
          />
        ) : (
          <TextInput
            key="codigo"
            aria-label={etiqueta}
            style={[e.campo, estilos.codigo, !hoja.codigo && estilos.codigoVacio]}
            value={hoja.codigo}
            onChangeText={hoja.setCodigo}
            placeholder={t(lang, 'accountCodePh')}
            placeholderTextColor={c.faint}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={LARGO_MAXIMO_CODIGO}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            onSubmitEditing={hoja.enviar}
          />
        )}
        {enCorreo ? null : <Text style={e.nota}>{t(lang, 'accountCodeHint')}</Text>}
        <HojaError texto={hoja.error} />
        <Pressable
          role="button"
          aria-label={boton}
          aria-busy={hoja.ocupado}
          aria-disabled={hoja.ocupado}
          disabled={hoja.ocupado}
          onPress={hoja.enviar}
          style={[e.botonPrincipal, hoja.ocupado && estilos.apagado]}
        >
          {hoja.ocupado ? <ActivityIndicator color={TINTA} /> : <Text style={e.botonPrincipalTxt}>{boton}</Text>}
        </Pressable>
        {enCorreo ? <Text style={e.nota}>{t(lang, 'accountFirstTime')}</Text> : null}
        <Text style={e.nota}>{t(lang, 'visitPrivacy')}</Text>
      </HojaCuerpo>
    </HojaModal>
  );
}

/**
 * Order matters where these are combined: codigoVacio comes after codigo, so its weight 400
 * replaces 800 while the size, spacing and centring stay, and the text does not jump when the
 * first digit is typed.
 */
const estilos = StyleSheet.create({
  codigo: { fontSize: 28, fontWeight: '800', letterSpacing: 10, textAlign: 'center', paddingVertical: 14 },
  // Empty, the field shows its example thin and pale, so it does not read as a code already typed.
  codigoVacio: { fontWeight: '400' },
  apagado: { opacity: 0.6 },
});
