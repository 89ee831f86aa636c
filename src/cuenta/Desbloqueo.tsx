/*
 * Holds the member at a saved but locked session and offers two ways on: the phone's own check or
 * a code by e-mail. Each attempt calls desbloquear; a success is not handled here, because the
 * account screen follows the session and swaps this one out. A failure changes the message and
 * raises a count, and once the count reaches the limit the first button disappears and the e-mail
 * code is the only way left. The kind of biometrics on the phone only affects the icon and the
 * button's label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { useEstilos } from '../theme/kit/useEstilos';
import { GOLD, radii, space, type Tema } from '../theme/tokens';
import { TINTA } from '../theme/decor/constantes';
import { Barra } from './Barra';
import { estadoBiometria } from './biometria';
import { tituloDeCuenta } from './formatos';
import { etiquetaDesbloqueo, FALLOS_MAXIMOS } from './reglasDesbloqueo';
import { desbloquear } from './sesion';
import type { InfoBiometria } from './tipos';
import { useSesion } from './useSesion';

type Props = { lang: Idioma; onCerrar: () => void; onEntrarConCodigo: () => void };

/** A saved session, waiting for the phone's check (or for the e-mail code). */
export function Desbloqueo({ lang, onCerrar, onEntrarConCodigo }: Props) {
  const s = useEstilos(estilos);
  const { cuenta } = useSesion();
  // Null until the phone answers. Meanwhile the fingerprint icon is shown, and etiquetaDesbloqueo
  // has to cope with null.
  const [info, setInfo] = useState<InfoBiometria | null>(null);
  const [ocupado, setOcupado] = useState(false);
  // Tells only whether the latest attempt failed, and picks the message. It is kept apart from the
  // count because it is cleared when a new attempt starts, while the count is not.
  const [fallo, setFallo] = useState(false);
  // Failures since this screen was mounted. It only goes up, so once the limit is reached the
  // unlock button does not come back while the screen stays.
  const [fallos, setFallos] = useState(0);
  // Read after each await to learn whether the screen is still there. A ref gives the current
  // value, where a state variable would give the one captured when the function began.
  const viva = useRef(true);

  useEffect(() => {
    // Needed when React runs the effect a second time on the same component: the cleanup in
    // between has set the ref to false, and attempts would then leave the button busy for good.
    viva.current = true;
    void estadoBiometria().then((i) => {
      if (viva.current) setInfo(i);
    });
    return () => {
      viva.current = false;
    };
  }, []);

  const intentar = async () => {
    // Disables the unlock button and shows the spinner, so two checks cannot run at once. The
    // e-mail button stays usable meanwhile.
    setOcupado(true);
    // Takes the failure message down before the phone's prompt appears, so an old failure is not
    // read as the result of the new attempt.
    setFallo(false);
    const ok = await desbloquear();
    // A success (or an ended session) replaces this screen by itself.
    if (!viva.current) return;
    // Reached after a failure, or after a success if the screen has not been replaced yet; either
    // way the button must be usable again.
    setOcupado(false);
    if (!ok) {
      setFallo(true);
      // Every false result counts, whatever its cause. The updater form adds to the latest count,
      // not to the one captured when the button was pressed.
      setFallos((n) => n + 1);
    }
  };

  // With a limit of N, failures 1 to N - 1 leave the button in place and failure N removes it. The
  // same flag gives the e-mail button its stronger border.
  const agotado = fallos >= FALLOS_MAXIMOS;
  // Computed once because it is used both as the visible text and as the accessible name, which
  // must still name the button while the spinner hides the text.
  const etiqueta = t(lang, etiquetaDesbloqueo(info));
  const usarCodigo = t(lang, 'accountUseCode');

  return (
    <View style={s.raiz}>
      <Barra lang={lang} titulo={tituloDeCuenta(lang, 'bloqueada', cuenta)} onCerrar={onCerrar} />
      <ScrollView contentContainerStyle={s.cuerpo}>
        <View style={s.insignia}>
          <Ionicons name={info?.tipo === 'face' ? 'scan-outline' : 'finger-print'} size={44} color={s.colores.marca} />
        </View>
        <Text style={s.titulo} role="heading" aria-level={2}>
          {t(lang, 'accountLockedTitle')}
        </Text>
        {cuenta?.email ? <Text style={s.quien}>{cuenta.nombre || cuenta.email}</Text> : null}
        <Text style={s.texto}>{t(lang, fallo ? 'accountUnlockFailed' : 'accountLockedBody')}</Text>
        {agotado ? null : (
          <Pressable
            role="button"
            aria-label={etiqueta}
            aria-busy={ocupado}
            disabled={ocupado}
            onPress={() => void intentar()}
            style={s.principal}
          >
            {ocupado ? <ActivityIndicator color={TINTA} /> : <Text style={s.principalTxt}>{etiqueta}</Text>}
          </Pressable>
        )}
        <Pressable
          role="button"
          aria-label={usarCodigo}
          onPress={onEntrarConCodigo}
          style={[s.codigo, agotado && s.codigoUnico]}
        >
          <Ionicons name="mail-outline" size={18} color={s.colores.texto} />
          <Text style={s.codigoTxt}>{usarCodigo}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The unlock button has a fixed gold background in both themes, so its text uses the constant
 * TINTA and not the theme's text colour.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brand, texto: c.text },
    ...StyleSheet.create({
      raiz: { flex: 1 },
      cuerpo: {
        alignItems: 'center',
        padding: space.xl,
        gap: space.md,
        width: '100%',
        maxWidth: 520,
        alignSelf: 'center',
      },
      insignia: {
        width: 96,
        height: 96,
        borderRadius: 48,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: c.surfaceAlt,
        marginTop: space.xl,
      },
      titulo: { fontSize: 22, fontWeight: '800', color: c.text, textAlign: 'center' },
      quien: { fontSize: 15, fontWeight: '700', color: c.text, textAlign: 'center' },
      texto: { fontSize: 15, lineHeight: 21, color: c.mutedTexto, textAlign: 'center' },
      principal: {
        alignSelf: 'stretch',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 52,
        borderRadius: radii.md,
        backgroundColor: GOLD,
        marginTop: space.md,
      },
      principalTxt: { fontSize: 16, fontWeight: '800', color: TINTA },
      codigo: {
        alignSelf: 'stretch',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space.sm,
        paddingVertical: 14,
        borderRadius: radii.md,
        borderWidth: 1.5,
        borderColor: c.line,
      },
      // The one way left in.
      codigoUnico: { borderColor: c.brand, borderWidth: 2 },
      codigoTxt: { fontSize: 15, fontWeight: '800', color: c.text },
    }),
  };
}
