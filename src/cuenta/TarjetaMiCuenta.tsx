/*
 * Draws the card that leads to the member's account, with its text and button chosen by the state
 * of the session. On mount it starts the unlocking of a saved session and reads the prayer
 * requests kept on the phone. Without a session the button opens the sign-in sheet, and a
 * completed sign-in makes the account screen visible; with one, open or locked, the button shows
 * that screen directly. The card holds both the sheet and the screen, so it can close one before
 * opening the other and show the short notice after a sign-out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { leerPeticionesLocales, type PeticionLocal } from '../api/peticionesLocales';
import { TINTA } from '../theme/decor/constantes';
import { movimientoReducido } from '../theme/decor/movimiento';
import { AvisoBreve } from '../theme/kit/AvisoBreve';
import { Card } from '../theme/kit/pagina';
import { useAvisoBreve } from '../theme/kit/useAvisoBreve';
import { useEstilos } from '../theme/kit/useEstilos';
import { SectionHeader } from '../theme/kit/SectionHeader';
import { GOLD, radii, space, type Tema } from '../theme/tokens';
import { nombreParaMostrar } from './formatos';
import { HojaEntrar } from './HojaEntrar';
import { ModalCuenta } from './ModalCuenta';
import { desbloquearAlArrancar } from './sesion';
import { useHojaEntrar } from './useHojaEntrar';
import { useSesion } from './useSesion';

/**
 * The green and the red here do not follow the theme; the lock and person icons take theirs from
 * `colores`.
 */
const VERDE = '#16a34a';
const ROJO_ALERTA = '#dc2626';

/** The More screen's account card: the way in, and the door to the account screen. */
export function TarjetaMiCuenta({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  const { estado, motivo, cuenta } = useSesion();
  // Lives in the card because three paths change it: the button, a finished sign-in and the
  // account screen's own ways of closing.
  const [cuentaVisible, setCuentaVisible] = useState(false);
  // A completed sign-in goes straight on to the account it opened.
  const hoja = useHojaEntrar(lang, () => setCuentaVisible(true));
  const aviso = useAvisoBreve();
  const reducido = useMovimientoReducido();
  // Empty until the read finishes, and the list is drawn only when it has entries, so there is no
  // empty heading in between.
  const [locales, setLocales] = useState<PeticionLocal[]>([]);

  useEffect(() => {
    let viva = true;
    // The first showing in a run opens a saved session (with the lock on, the phone asks).
    void desbloquearAlArrancar();
    // Read once per mount. The flag stops a late answer from setting state after the card has
    // gone.
    void leerPeticionesLocales().then((lista) => {
      if (viva) setLocales(lista);
    });
    return () => {
      viva = false;
    };
  }, []);

  // Hands the sheet the account's e-mail when one is known, and undefined otherwise.
  const abrirHoja = () => hoja.abrir(cuenta?.email);

  // Until the session's state is known the card itself is held back, so it does not offer a
  // sign-in to someone who has a session. This return must stay below the hooks, which have to run
  // on each render.
  if (estado === 'cargando') return <HojaEntrar lang={lang} hoja={hoja} />;

  // A locked session counts as a session: its button opens the account screen, not the sign-in
  // sheet, and the introduction and the phone's prayer list stay hidden.
  const conSesion = estado === 'abierta' || estado === 'bloqueada';
  const titulo = t(lang, 'accountTitle');
  // Serves as both the visible text and the aria-label of the button, so the two cannot differ.
  const boton = t(lang, conSesion ? 'accountOpen' : 'accountEnter');

  return (
    <Card>
      <View style={s.cabecera}>
        <Ionicons name="person-circle" size={32} color={s.colores.marca} />
        <Text style={s.titulo} role="heading" aria-level={2}>
          {titulo}
        </Text>
      </View>
      {estado === 'abierta' ? (
        <View style={s.estado}>
          <Ionicons name="checkmark-circle" size={18} color={VERDE} />
          <Text style={s.estadoTxt}>
            {t(lang, 'accountLinkedAs')} {nombreParaMostrar(cuenta)}
          </Text>
        </View>
      ) : estado === 'bloqueada' ? (
        <View style={s.estado}>
          <Ionicons name="lock-closed" size={18} color={s.colores.tenue} />
          <Text style={s.estadoTxt}>{t(lang, 'accountLockedTitle')}</Text>
        </View>
      ) : (
        <>
          <Text style={s.texto}>{t(lang, 'accountIntroAll')}</Text>
          {motivo === 'caducada' ? <Text style={s.aviso}>{t(lang, 'accountExpired')}</Text> : null}
        </>
      )}
      <Pressable
        role="button"
        aria-label={boton}
        onPress={conSesion ? () => setCuentaVisible(true) : abrirHoja}
        style={s.boton}
      >
        <Text style={s.botonTxt}>{boton}</Text>
      </Pressable>
      {conSesion ? null : (
        <>
          <Text style={s.nota}>{t(lang, 'accountFirstTime')}</Text>
          {locales.length > 0 ? (
            <>
              <SectionHeader title={t(lang, 'accountPrayers')} />
              {locales.map((p) => (
                <View key={p.id + '-' + p.cuando} style={s.peticion}>
                  <View style={s.peticionTextos}>
                    <Text style={s.peticionTxt} numberOfLines={1}>
                      {p.resumen}
                    </Text>
                    <Text style={s.nota}>{t(lang, 'prayerPendingLink')}</Text>
                  </View>
                  {p.urgente ? <Ionicons name="alert-circle" size={20} color={ROJO_ALERTA} /> : null}
                </View>
              ))}
            </>
          ) : null}
        </>
      )}
      <HojaEntrar lang={lang} hoja={hoja} />
      <ModalCuenta
        visible={cuentaVisible}
        lang={lang}
        reducido={reducido}
        onCerrar={() => setCuentaVisible(false)}
        onSalida={() => aviso.mostrar(t(lang, 'accountSignedOut'))}
        onEntrarConCodigo={() => {
          // The sheet belongs to the card, beneath the full-screen account, so the screen is
          // closed before the sheet is opened.
          setCuentaVisible(false);
          abrirHoja();
        }}
      />
      {aviso.visible ? (
        <AvisoBreve texto={aviso.texto} opacidad={aviso.opacidad} pop={aviso.pop} testID="aviso-sesion" />
      ) : null}
    </Card>
  );
}

/** The phone's reduce-motion setting, followed while the card shows. */
function useMovimientoReducido(): boolean {
  // False until the phone answers, so an account screen opened before that would slide in.
  const [reducido, setReducido] = useState(false);
  useEffect(() => {
    let viva = true;
    // The first read gives the setting as it stands at mount; the listener below covers later
    // changes, which this single read would miss.
    void movimientoReducido().then((si) => {
      if (viva) setReducido(si);
    });
    // The optional call covers a platform without this listener. `sub` is then undefined, the
    // cleanup skips `remove`, and the first read alone decides.
    const sub = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (si: boolean) => {
      if (viva) setReducido(si);
    });
    // Both steps are needed: the flag silences a first read still on its way, which cannot be
    // cancelled, and `remove` ends the subscription.
    return () => {
      viva = false;
      sub?.remove();
    };
  }, []);
  return reducido;
}

/**
 * The button's gold and its ink come from constants, not from the theme, so they look the same in
 * light and dark; the other text colours follow the theme.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brand, tenue: c.muted },
    ...StyleSheet.create({
      cabecera: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
      titulo: { fontSize: 18, fontWeight: '800', color: c.text },
      estado: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: space.sm },
      estadoTxt: { flex: 1, fontSize: 15, fontWeight: '600', color: c.text },
      texto: { fontSize: 14, lineHeight: 20, color: c.mutedTexto },
      aviso: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: c.text, marginTop: space.sm },
      boton: {
        marginTop: space.md,
        paddingVertical: 13,
        borderRadius: radii.md,
        alignItems: 'center',
        backgroundColor: GOLD,
      },
      botonTxt: { fontSize: 15, fontWeight: '800', color: TINTA },
      nota: { fontSize: 12, lineHeight: 17, color: c.mutedTexto, marginTop: space.sm },
      peticion: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
        paddingVertical: space.sm,
        borderBottomWidth: 1,
        borderBottomColor: c.line,
      },
      peticionTextos: { flex: 1 },
      peticionTxt: { fontSize: 14, fontWeight: '700', color: c.text },
    }),
  };
}
