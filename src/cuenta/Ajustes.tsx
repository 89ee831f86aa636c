/*
 * Draws the account screen's settings and keeps what the phone says about its biometrics, the
 * stored lock choice and the keychain in one state. That state is read once on mount, and both the
 * hint and the switch are worked out from it. A flip of the switch goes through `ponerBiometria`
 * and reaches the state only when that reports success. Signing out asks first, then closes the
 * session, then the screen; deletion is left to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { t, type Clave, type Idioma } from '../i18n';
import { confirmar, mostrarDialogo } from '../theme/kit/dialogo';
import { TOQUE_MINIMO } from '../theme/kit';
import { useEstilos } from '../theme/kit/useEstilos';
import { SectionHeader } from '../theme/kit/SectionHeader';
import { radii, space, type Tema } from '../theme/tokens';
import { estadoBiometria } from './biometria';
import { ponerBiometria } from './candado';
import { cerrarSesion } from './cierre';
import { biometriaPuesta, hayLlavero } from './sesion';
import type { InfoBiometria } from './tipos';

type Props = {
  lang: Idioma;
  /** Closes the account screen. */
  onCerrar: () => void;
  /** After a sign-out, once the screen has been closed: where the member lands confirms it. */
  onSalida?: () => void;
  /** Shows the deletion sheet, which the account screen holds. */
  onEliminar: () => void;
};

type Telefono = { info: InfoBiometria | null; puesta: boolean; llavero: boolean };

/** Why the lock can or cannot be used, the keychain first: without it nothing can be stored. */
export function pistaBiometria({ info, llavero }: Telefono): Clave {
  if (!llavero) return 'accountNoKeychain';
  // A null `info` ends here too, so the lines below can count on having one.
  if (!info?.hay) return 'accountBioNone';
  if (!info.inscrita) return 'accountBioNotEnrolled';
  return 'accountBioHint';
}

/** The settings block: the biometric lock, signing out and deleting the account. */
export function Ajustes({ lang, onCerrar, onSalida, onEliminar }: Props) {
  const s = useEstilos(estilos);
  // Until the reads finish, the null `info` keeps the switch disabled, and `llavero` starts true
  // so that the hint does not blame the keychain before it has been looked at.
  const [tel, setTel] = useState<Telefono>({ info: null, puesta: false, llavero: true });
  const [ocupado, setOcupado] = useState(false);
  const viva = useRef(true);

  useEffect(() => {
    // Set again on each run: when React Strict Mode runs the effect, its cleanup and the effect
    // once more in development, the ref still holds the false left by the cleanup.
    viva.current = true;
    void Promise.all([estadoBiometria(), biometriaPuesta(), hayLlavero()]).then(([info, puesta, llavero]) => {
      if (viva.current) setTel({ info, puesta, llavero });
    });
    return () => {
      viva.current = false;
    };
  }, []);

  // The switch's value needs this as well as `puesta`: with the lock stored as on but `inscrita`
  // false, it shows off and disabled, and the hint is accountBioNotEnrolled.
  const usable = !!tel.info?.hay && !!tel.info.inscrita && tel.llavero;
  const titulo = t(lang, 'accountBioOn');

  const cambiar = async (poner: boolean) => {
    // While this is true a spinner stands in place of the switch, so a second change cannot start
    // before the first ends.
    setOcupado(true);
    const ok = await ponerBiometria(poner);
    // If the block was unmounted meanwhile, the change to the lock stands, but no state is set and
    // no dialog opens over another screen.
    if (!viva.current) return;
    setOcupado(false);
    // A failed change leaves `puesta` as it was, so the switch comes back in its former position
    // beside the dialog.
    if (ok) setTel((antes) => ({ ...antes, puesta: poner }));
    else mostrarDialogo({ titulo: t(lang, 'accountBioSection'), mensaje: t(lang, 'accountBioFailed') });
  };

  const salir = async () => {
    const si = await confirmar({
      titulo: t(lang, 'accountSignOutTitle'),
      mensaje: t(lang, 'accountSignOutBody'),
      textoAceptar: t(lang, 'accountSignOut'),
      textoCancelar: t(lang, 'cancel'),
      destructivo: true,
    });
    if (!si) return;
    // Awaited before the parent hears of it, so the screen closes on a finished sign-out.
    // `onCerrar` may unmount this block; `onSalida` can still follow, since nothing here touches
    // state afterwards.
    await cerrarSesion();
    onCerrar();
    onSalida?.();
  };

  return (
    <View>
      <SectionHeader title={t(lang, 'accountBioSection')} />
      <View style={s.caja}>
        <View style={s.textos}>
          <Text style={[s.titulo, !usable && s.apagado]}>{titulo}</Text>
          <Text style={s.pista}>{t(lang, pistaBiometria(tel))}</Text>
        </View>
        {ocupado ? (
          <ActivityIndicator color={s.colores.marca} />
        ) : (
          <Switch
            aria-label={titulo}
            value={tel.puesta && usable}
            disabled={!usable}
            onValueChange={(v) => void cambiar(v)}
          />
        )}
      </View>

      <SectionHeader title={t(lang, 'accountSessionSection')} />
      <Pressable role="button" aria-label={t(lang, 'accountSignOut')} onPress={() => void salir()} style={s.salir}>
        <Ionicons name="log-out-outline" size={20} color={s.colores.rojo} />
        <Text style={s.salirTxt}>{t(lang, 'accountSignOut')}</Text>
      </Pressable>
      <Pressable role="button" aria-label={t(lang, 'accountDelete')} onPress={onEliminar} style={s.borrar}>
        <Ionicons name="trash-outline" size={16} color={s.colores.rojoOscuro} />
        <Text style={s.borrarTxt}>{t(lang, 'accountDelete')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `colores` holds plain values beside the style sheet because the icons and the spinner take their
 * colour as a prop, not from a style.
 */
function estilos({ c, isDark }: Tema) {
  const rojo = isDark ? '#f87171' : '#dc2626';
  const rojoOscuro = isDark ? '#fca5a5' : '#991b1b';
  return {
    colores: { marca: c.brand, rojo, rojoOscuro },
    ...StyleSheet.create({
      caja: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        padding: space.md,
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: c.surface,
      },
      textos: { flex: 1, gap: 4 },
      titulo: { fontSize: 15, fontWeight: '700', color: c.text },
      apagado: { color: c.mutedTexto },
      pista: { fontSize: 13, lineHeight: 18, color: c.mutedTexto },
      salir: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
        padding: space.md,
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: c.surface,
      },
      salirTxt: { fontSize: 15, fontWeight: '800', color: rojo },
      borrar: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        marginTop: space.lg,
        minHeight: TOQUE_MINIMO,
      },
      borrarTxt: { fontSize: 13, fontWeight: '700', color: rojoOscuro, textDecorationLine: 'underline' },
    }),
  };
}
