/*
 * Draws one of three full-screen layouts, chosen by `navegacion.vista`: the console, the staff
 * sign-in or, for any other value, the main tabs. Navigation is held by the reducer in AppInner,
 * so taps and swipes go up as events through `despachar` and come back as a new `navegacion`. The
 * state kept here is the header's measured height, which pushes the main content down. Signing out
 * of the console is the one path that waits for an answer and calls `adminLogout` before it sends
 * its event.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState, type Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adminLogout } from '../admin/tokenAdmin';
import { t, type Idioma } from '../i18n';
import { useTheme } from '../theme/ThemeProvider';
import { useAtras } from '../theme/kit/atras';
import { confirmar } from '../theme/kit/dialogo';
import { AreaDeslizable } from './AreaDeslizable';
import { BarraPestanas, BotonSalir } from './BarraPestanas';
import { BotonPestana, BotonPestanaAdmin, etiqueta } from './BotonesBarra';
import type { DireccionDesliz } from './desliz';
import { Header } from './Header';
import type { EventoNavegacion, Navegacion } from './navegacion';
import { EntradaAdmin, PantallaAdmin } from './PantallaAdmin';
import { PantallaDePestana } from './PantallaDePestana';
import { PESTANAS, PESTANAS_ADMIN, type Pestana, type PestanaAdmin } from './pestanas';
import { TituloOculto } from './TituloOculto';

export type PropsDisposiciones = {
  /** The shell's navigation, past the welcome gate. */
  navegacion: Navegacion;
  despachar: Dispatch<EventoNavegacion>;
  lang: Idioma;
  setLang: (lang: Idioma) => void;
  /** The announcement an opened notification pointed at, if any. */
  destacado: string | null;
};

/**
 * Every layout past the welcome gate: the main tabs, the staff sign-in and the console. The
 * welcome screen does not show any of it, so the browser build fetches it apart.
 */
export function Disposiciones({ navegacion, despachar, lang, setLang, destacado }: PropsDisposiciones) {
  const tema = useTheme();
  const { vista, pestana, pestanaAdmin } = navegacion;
  // Starts at 0, so the main content sits under the header until `Header` reports its height
  // through `onAlto`. The value outlives a change of `vista`, as this component stays mounted
  // across the three layouts.
  const [altoCabecera, setAltoCabecera] = useState(0);

  // Serves both the tab buttons and the screens, so a jump from inside a screen takes the same
  // route as a tap on the bar.
  const irA = useCallback((p: Pestana) => despachar({ tipo: 'elegirPestana', pestana: p }), [despachar]);
  const elegirAdmin = useCallback(
    (p: PestanaAdmin) => despachar({ tipo: 'elegirPestanaAdmin', pestanaAdmin: p }),
    [despachar],
  );
  // Must keep its identity between renders: AreaDeslizable builds its pan responder from it, and a
  // new function would replace the responder, even in the middle of a swipe. Only the direction is
  // sent; `navegar` works out the resulting tab.
  const alDeslizar = useCallback(
    (dir: DireccionDesliz) => despachar({ tipo: 'deslizar', direccion: dir }),
    [despachar],
  );
  const volverDeAdmin = useCallback(() => despachar({ tipo: 'adminVolver' }), [despachar]);
  const entroAdmin = useCallback(() => despachar({ tipo: 'adminEntro' }), [despachar]);

  // The tab bar's sign-out sits beside the tabs, where a slip is easy: it asks first.
  const salirDeAdmin = useCallback(async () => {
    const si = await confirmar({
      titulo: t(lang, 'adminLogoutTitle'),
      textoCancelar: t(lang, 'cancel'),
      textoAceptar: t(lang, 'adminLogoutConfirm'),
    });
    // Cancelling leaves both the session and the console as they were.
    if (!si) return;
    adminLogout();
    // Sent after `adminLogout` has been called, so the console stays up until then.
    despachar({ tipo: 'adminSalir' });
  }, [despachar, lang]);

  // On the staff sign-in the phone's back action leaves it, as its own back button does.
  useAtras(vista === 'entradaAdmin', volverDeAdmin);

  // True on a light theme, where the status bar needs dark symbols: `isDark` false gives true here
  // and the style 'dark' below.
  const barraClara = !tema.isDark;

  // Every hook must stay above this first early return, since React needs the same hooks in the
  // same order whichever layout is drawn.
  if (vista === 'consola') {
    return (
      <SafeAreaView style={[styles.raiz, { backgroundColor: tema.c.bg }]} edges={['top', 'left', 'right']}>
        <StatusBar style={barraClara ? 'dark' : 'light'} />
        <Header lang={lang} setLang={setLang} badge={t(lang, 'adminBadge')} onAlto={setAltoCabecera} />
        <View style={styles.contenido} role="main">
          <TituloOculto
            texto={etiqueta(PESTANAS_ADMIN.find((p) => p.id === pestanaAdmin) ?? PESTANAS_ADMIN[0], lang)}
          />
          <PantallaAdmin pestana={pestanaAdmin} lang={lang} />
        </View>
        <BarraPestanas aparte={<BotonSalir label={t(lang, 'logout')} onPress={() => void salirDeAdmin()} />}>
          {PESTANAS_ADMIN.map((p) => (
            <BotonPestanaAdmin key={p.id} item={p} lang={lang} activa={p.id === pestanaAdmin} onPress={elegirAdmin} />
          ))}
        </BarraPestanas>
      </SafeAreaView>
    );
  }

  if (vista === 'entradaAdmin') {
    // No `edges` here, so all four sides are inset. The other two layouts leave out the bottom
    // because BarraPestanas pads it itself.
    return (
      <SafeAreaView style={[styles.raiz, { backgroundColor: tema.c.bg }]}>
        <StatusBar style={barraClara ? 'dark' : 'light'} />
        <View style={styles.contenido} role="main">
          <EntradaAdmin lang={lang} onLogin={entroAdmin} onBack={volverDeAdmin} />
        </View>
      </SafeAreaView>
    );
  }

  // The `key` on PantallaDePestana mounts a fresh screen for each tab, so local state does not
  // carry over from one tab to the next.
  return (
    <SafeAreaView style={[styles.raiz, { backgroundColor: tema.c.bg }]} edges={['top', 'left', 'right']}>
      <StatusBar style={barraClara ? 'dark' : 'light'} />
      <View style={styles.contenido}>
        {/* First in reading and focus order; drawn over the content, which scrolls under it. */}
        <View style={styles.cabecera} pointerEvents="box-none">
          <Header
            lang={lang}
            setLang={setLang}
            onPressLogo={() => despachar({ tipo: 'tocarLogo' })}
            onLongPressLogo={() => despachar({ tipo: 'sostenerLogo' })}
            onAlto={setAltoCabecera}
          />
        </View>
        <AreaDeslizable onDesliz={alDeslizar}>
          {/* The content starts below the translucent header; Home reaches up under it itself. */}
          <View style={[styles.contenido, { paddingTop: altoCabecera }]} role="main">
            <TituloOculto texto={etiqueta(PESTANAS.find((p) => p.id === pestana) ?? PESTANAS[0], lang)} />
            <PantallaDePestana
              key={pestana}
              pestana={pestana}
              lang={lang}
              setLang={setLang}
              altoCabecera={altoCabecera}
              destacado={destacado}
              irA={irA}
            />
          </View>
        </AreaDeslizable>
      </View>
      <BarraPestanas>
        {PESTANAS.map((p) => (
          <BotonPestana key={p.id} item={p} lang={lang} activa={p.id === pestana} onPress={irA} />
        ))}
      </BarraPestanas>
    </SafeAreaView>
  );
}

/**
 * `cabecera` is absolute and takes no room in the column, which is why the content needs
 * `altoCabecera` as padding. Its `zIndex` keeps it above the swipe area, which comes later in the
 * tree and would otherwise cover it.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1 },
  contenido: { flex: 1 },
  cabecera: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
