import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adminLogout } from '../admin/tokenAdmin';
import { cargarHorarios } from '../api/horario';
import { t } from '../i18n';
import { addNotificationListeners, registerForPush, type DatosAviso } from '../push';
import { Welcome } from '../screens/welcome/Welcome';
import { useTheme } from '../theme/ThemeProvider';
import { useAtras } from '../theme/kit';
import { NAVY } from '../theme/tokens';
import { buscarActualizacion } from './actualizaciones';
import { AreaDeslizable } from './AreaDeslizable';
import { BarraPestanas, BotonSalir } from './BarraPestanas';
import { BotonPestana, BotonPestanaAdmin, etiqueta } from './BotonesBarra';
import type { DireccionDesliz } from './desliz';
import { Header } from './Header';
import { marcarIdiomaDocumento } from './idiomaDocumento';
import { EntradaAdmin, PantallaAdmin } from './PantallaAdmin';
import { PantallaDePestana } from './PantallaDePestana';
import { NAVEGACION_INICIAL, navegar } from './navegacion';
import { PESTANAS, PESTANAS_ADMIN, type Pestana, type PestanaAdmin } from './pestanas';
import { guardarEntrado, leerEntrado, leerIdioma } from './preferencias';
import { pestanaDeAviso } from './rutaDeAviso';
import { useIdioma } from './useIdioma';
import { TituloOculto } from './TituloOculto';

export function AppInner() {
  const tema = useTheme();
  const { lang, setLang, adoptar } = useIdioma();
  const [{ vista, pestana, pestanaAdmin }, despachar] = useReducer(navegar, NAVEGACION_INICIAL);
  const [destacado, setDestacado] = useState<string | null>(null);
  const [altoCabecera, setAltoCabecera] = useState(0);

  useEffect(() => marcarIdiomaDocumento(lang), [lang]);

  // Start-up: each step only sets its own state, so none waits for another.
  useEffect(() => {
    let vigente = true;
    void cargarHorarios();
    leerIdioma().then((guardado) => {
      if (vigente && guardado) adoptar(guardado);
    });
    leerEntrado().then((si) => {
      if (vigente && si) despachar({ tipo: 'entradoLeido' });
    });
    const dejarDeEscuchar = addNotificationListeners((datos: DatosAviso) => {
      guardarEntrado();
      despachar({ tipo: 'aviso', pestana: pestanaDeAviso(datos.type) });
      setDestacado(datos.id ?? null);
    });
    void registerForPush();
    return () => {
      vigente = false;
      dejarDeEscuchar();
    };
  }, [adoptar]);

  // The update check runs now and on every return to the foreground; a restart into a new
  // update is allowed only outside the admin console, so staff never lose a half-made form.
  const modoAdmin = vista === 'consola';
  useEffect(() => {
    const recargar = !modoAdmin;
    void buscarActualizacion(recargar);
    const sub = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') void buscarActualizacion(recargar);
    });
    return () => sub.remove();
  }, [modoAdmin]);

  const alEntrar = useCallback((elegida?: Pestana) => {
    guardarEntrado();
    despachar({ tipo: 'entrar', pestana: elegida });
    void registerForPush();
  }, []);

  const irA = useCallback((p: Pestana) => despachar({ tipo: 'elegirPestana', pestana: p }), []);
  const elegirAdmin = useCallback((p: PestanaAdmin) => despachar({ tipo: 'elegirPestanaAdmin', pestanaAdmin: p }), []);
  const alDeslizar = useCallback((dir: DireccionDesliz) => despachar({ tipo: 'deslizar', direccion: dir }), []);
  const volverDeAdmin = useCallback(() => despachar({ tipo: 'adminVolver' }), []);
  const entroAdmin = useCallback(() => despachar({ tipo: 'adminEntro' }), []);

  const salirDeAdmin = useCallback(() => {
    adminLogout();
    despachar({ tipo: 'adminSalir' });
  }, []);

  // On the staff sign-in the phone's back action leaves it, as its own back button does.
  useAtras(vista === 'entradaAdmin', volverDeAdmin);

  const barraClara = !tema.isDark;

  if (modoAdmin) {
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
        <BarraPestanas>
          {PESTANAS_ADMIN.map((p) => (
            <BotonPestanaAdmin key={p.id} item={p} lang={lang} activa={p.id === pestanaAdmin} onPress={elegirAdmin} />
          ))}
          <BotonSalir label={t(lang, 'logout')} onPress={salirDeAdmin} />
        </BarraPestanas>
      </SafeAreaView>
    );
  }

  if (vista === 'entradaAdmin') {
    return (
      <SafeAreaView style={[styles.raiz, { backgroundColor: tema.c.bg }]}>
        <StatusBar style={barraClara ? 'dark' : 'light'} />
        <View style={styles.contenido} role="main">
          <EntradaAdmin lang={lang} onLogin={entroAdmin} onBack={volverDeAdmin} />
        </View>
      </SafeAreaView>
    );
  }

  if (vista === 'bienvenida') {
    return (
      <SafeAreaView style={[styles.raiz, { backgroundColor: NAVY }]}>
        <StatusBar style="light" />
        <View style={styles.contenido} role="main">
          <Welcome lang={lang} setLang={setLang} onEnter={alEntrar} />
        </View>
      </SafeAreaView>
    );
  }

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

const styles = StyleSheet.create({
  raiz: { flex: 1 },
  contenido: { flex: 1 },
  cabecera: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
