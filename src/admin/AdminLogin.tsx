/*
 * Shows the admin sign-in as one screen with two steps, password and then code. useEntradaAdmin
 * holds the fields, the error, the busy flag and the ticket, and it receives onLogin; the screen
 * derives its step from that ticket and picks the title, fields, button and way back to match. A
 * successful submit of the password can therefore move the screen on without any navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { TOQUE_MINIMO, useEstilos } from '../theme/kit';
import { radii, space, type Tema } from '../theme/tokens';
import { BotonPrimario } from './BotonPrimario';
import { useEntradaAdmin } from './useEntradaAdmin';

/**
 * onBack leaves the screen and is used only in the password step; in the code step going back
 * starts the sign-in over.
 */
type Props = { lang: Idioma; onLogin: () => void; onBack: () => void };

/** The console's gate: user name and password, then the e-mailed code when the server asks. */
export function AdminLogin({ lang, onLogin, onBack }: Props) {
  const s = useEstilos(estilos);
  const e = useEntradaAdmin(lang, onLogin);
  // Derived, not stored, so the step cannot disagree with the ticket the hook holds.
  const enCodigo = e.ticket !== '';
  // Null during the password step, when the code field is not rendered; hence the optional call
  // when focusing.
  const campoCodigo = useRef<TextInput>(null);
  // One function for both the on-screen button and the phone's back action, so the two cannot
  // drift apart.
  const volver = enCodigo ? e.empezarDeNuevo : onBack;

  // The phone's back action does what the top-left button does.
  useEffect(() => {
    // Returning true marks the press as handled; otherwise Android would go on to its default back
    // action and could leave the app.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      volver();
      return true;
    });
    // Removed and added again whenever volver changes. Without that dependency the listener would
    // keep the handler of the first step, and back in the code step would leave the screen instead
    // of starting over.
    return () => sub.remove();
  }, [volver]);

  // Runs after the render that shows the code field, so the ref is already set. autoFocus would
  // not do the same: both steps are unkeyed fragments in the same place, so React reuses the
  // second TextInput, and autoFocus acts only on mount.
  useEffect(() => {
    if (enCodigo) campoCodigo.current?.focus();
  }, [enCodigo]);

  const textoVolver = t(lang, enCodigo ? 'adminCodeBack' : 'back');
  // With "handled", a tap on a button works at once while the keyboard is open; by default the
  // first tap would only close the keyboard. The code step shows "…" until an address is known.
  // The keyboard's go key on the password or code field calls the same submit function as the main
  // button.
  return (
    <ScrollView style={s.pagina} contentContainerStyle={s.contenido} keyboardShouldPersistTaps="handled">
      <Pressable role="button" aria-label={textoVolver} onPress={volver} style={s.volver}>
        <Ionicons name="arrow-back" size={20} color={s.colores.marca} />
        <Text style={s.volverTxt}>{textoVolver}</Text>
      </Pressable>
      <View style={s.centro}>
        <View style={s.circulo}>
          <Ionicons name={enCodigo ? 'mail-open' : 'shield-checkmark'} size={34} color={s.colores.marca} />
        </View>
        <Text role="heading" aria-level={1} style={s.titulo}>
          {t(lang, enCodigo ? 'adminCodeTitle' : 'adminAccess')}
        </Text>
        {enCodigo ? (
          <>
            <Text style={s.linea}>{`${t(lang, 'adminCodeSent')} ${e.correo || '…'}`}</Text>
            <TextInput
              ref={campoCodigo}
              value={e.codigo}
              onChangeText={e.setCodigo}
              placeholder={t(lang, 'adminCode')}
              accessibilityLabel={t(lang, 'adminCode')}
              keyboardType="number-pad"
              maxLength={6}
              autoCapitalize="none"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              returnKeyType="go"
              onSubmitEditing={e.submitCodigo}
              placeholderTextColor={s.colores.pista}
              style={[s.campo, s.campoCodigo]}
            />
          </>
        ) : (
          <>
            <TextInput
              value={e.usuario}
              onChangeText={e.setUsuario}
              placeholder={t(lang, 'adminUsername')}
              accessibilityLabel={t(lang, 'adminUsername')}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              textContentType="username"
              placeholderTextColor={s.colores.pista}
              style={s.campo}
            />
            <TextInput
              value={e.password}
              onChangeText={e.setPassword}
              placeholder={t(lang, 'adminPassword')}
              accessibilityLabel={t(lang, 'adminPassword')}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={e.submit}
              placeholderTextColor={s.colores.pista}
              style={s.campo}
            />
          </>
        )}
        {e.error ? (
          <Text role="alert" style={s.error}>
            {e.error}
          </Text>
        ) : null}
        <BotonPrimario
          label={t(lang, enCodigo ? 'adminCodeEnter' : 'adminEnter')}
          icono={enCodigo ? 'checkmark-circle' : 'log-in'}
          ocupado={e.ocupado}
          onPress={enCodigo ? e.submitCodigo : e.submit}
          style={s.boton}
        />
      </View>
    </ScrollView>
  );
}

/**
 * campoCodigo is applied after campo and overrides it, so the code is drawn at 22 instead of 16,
 * with digits of equal width. The circle's background appends 22 to the brand colour as an alpha
 * value, about 13 % opacity, which works only while c.brand is a six-digit hex colour.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brand, pista: c.faintTexto },
    ...StyleSheet.create({
      pagina: { flex: 1, backgroundColor: c.bg },
      contenido: { padding: space.lg, paddingBottom: space.xxl },
      volver: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.xs,
        alignSelf: 'flex-start',
        minHeight: TOQUE_MINIMO,
        paddingRight: space.sm,
      },
      volverTxt: { color: c.brandTexto, fontWeight: '700', fontSize: 15 },
      centro: { alignItems: 'center', marginTop: space.xl, width: '100%', maxWidth: 360, alignSelf: 'center' },
      circulo: {
        width: 72,
        height: 72,
        borderRadius: 36,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: `${c.brand}22`,
        marginBottom: space.lg,
      },
      titulo: { fontSize: 24, fontWeight: '800', color: c.text, marginBottom: space.lg, textAlign: 'center' },
      linea: { fontSize: 14, color: c.mutedTexto, textAlign: 'center', marginBottom: space.lg },
      campo: {
        width: '100%',
        borderWidth: 1,
        borderColor: c.line,
        borderRadius: radii.md,
        paddingHorizontal: space.md,
        paddingVertical: 12,
        fontSize: 16,
        color: c.text,
        backgroundColor: c.surface,
        marginBottom: space.md,
      },
      campoCodigo: { textAlign: 'center', letterSpacing: 6, fontSize: 22, fontVariant: ['tabular-nums'] },
      error: { color: c.red, fontSize: 14, fontWeight: '600', marginBottom: space.md, textAlign: 'center' },
      boton: { width: '100%', maxWidth: 360 },
    }),
  };
}
