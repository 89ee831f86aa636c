import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adminLogout } from '../admin/tokenAdmin';
import { cargarHorarios } from '../api/horario';
import { t, type Idioma } from '../i18n';
import { addNotificationListeners, registerForPush, type DatosAviso } from '../push';
import { Welcome } from '../screens/welcome/Welcome';
import { useTheme } from '../theme/ThemeProvider';
import { NAVY } from '../theme/tokens';
import { buscarActualizacion } from './actualizaciones';
import { AreaDeslizable } from './AreaDeslizable';
import { BarraPestanas, BotonSalir } from './BarraPestanas';
import { BotonPestana, BotonPestanaAdmin } from './BotonesBarra';
import { pestanaVecina, type DireccionDesliz } from './desliz';
import { Header } from './Header';
import { EntradaAdmin, PantallaAdmin } from './PantallaAdmin';
import { PantallaDePestana } from './PantallaDePestana';
import { ORDEN_PESTANAS, PESTANAS, PESTANAS_ADMIN, type Pestana, type PestanaAdmin } from './pestanas';
import { guardarEntrado, guardarIdioma, leerEntrado, leerIdioma } from './preferencias';
import { pestanaDeAviso } from './rutaDeAviso';

export function AppInner() {
  const tema = useTheme();
  const [lang, setLangState] = useState<Idioma>('es');
  const [pestana, setPestana] = useState<Pestana>('home');
  const [pestanaAdmin, setPestanaAdmin] = useState<PestanaAdmin>('push');
  const [entrado, setEntrado] = useState(false);
  const [modoAdmin, setModoAdmin] = useState(false);
  const [entradaAdmin, setEntradaAdmin] = useState(false);
  const [destacado, setDestacado] = useState<string | null>(null);
  const [altoCabecera, setAltoCabecera] = useState(0);

  const setLang = useCallback((nuevo: Idioma) => {
    setLangState(nuevo);
    guardarIdioma(nuevo);
  }, []);

  const entrar = useCallback(() => {
    setEntrado(true);
    guardarEntrado();
  }, []);

  // Start-up: each step only sets its own state, so none waits for another.
  useEffect(() => {
    let vigente = true;
    void cargarHorarios();
    leerIdioma().then((guardado) => {
      if (vigente && guardado) setLangState(guardado);
    });
    leerEntrado().then((si) => {
      if (vigente && si) setEntrado(true);
    });
    const dejarDeEscuchar = addNotificationListeners((datos: DatosAviso) => {
      entrar();
      setPestana(pestanaDeAviso(datos.type));
      setDestacado(datos.id ?? null);
    });
    void registerForPush();
    return () => {
      vigente = false;
      dejarDeEscuchar();
    };
  }, [entrar]);

  // The update check runs now and on every return to the foreground; a restart into a new
  // update is allowed only outside the admin console, so staff never lose a half-made form.
  useEffect(() => {
    const recargar = !modoAdmin;
    void buscarActualizacion(recargar);
    const sub = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') void buscarActualizacion(recargar);
    });
    return () => sub.remove();
  }, [modoAdmin]);

  const alEntrar = useCallback(
    (elegida?: Pestana) => {
      entrar();
      if (elegida) setPestana(elegida);
      void registerForPush();
    },
    [entrar],
  );

  const alDeslizar = useCallback((dir: DireccionDesliz) => {
    setPestana((actual) => pestanaVecina(ORDEN_PESTANAS, actual, dir) ?? actual);
  }, []);

  const salirDeAdmin = useCallback(() => {
    adminLogout();
    setModoAdmin(false);
  }, []);

  const barraClara = !tema.isDark;

  if (modoAdmin) {
    return (
      <SafeAreaView style={[styles.raiz, { backgroundColor: tema.c.bg }]} edges={['top', 'left', 'right']}>
        <StatusBar style={barraClara ? 'dark' : 'light'} />
        <Header lang={lang} setLang={setLang} badge={t(lang, 'adminBadge')} onAlto={setAltoCabecera} />
        <View style={styles.contenido}>
          <PantallaAdmin pestana={pestanaAdmin} lang={lang} />
        </View>
        <BarraPestanas>
          {PESTANAS_ADMIN.map((p) => (
            <BotonPestanaAdmin
              key={p.id}
              item={p}
              lang={lang}
              activa={p.id === pestanaAdmin}
              onPress={setPestanaAdmin}
            />
          ))}
          <BotonSalir label={t(lang, 'logout')} onPress={salirDeAdmin} />
        </BarraPestanas>
      </SafeAreaView>
    );
  }

  if (entradaAdmin) {
    return (
      <SafeAreaView style={[styles.raiz, { backgroundColor: tema.c.bg }]}>
        <StatusBar style={barraClara ? 'dark' : 'light'} />
        <EntradaAdmin
          lang={lang}
          onLogin={() => {
            setEntradaAdmin(false);
            setModoAdmin(true);
          }}
          onBack={() => setEntradaAdmin(false)}
        />
      </SafeAreaView>
    );
  }

  if (!entrado) {
    return (
      <SafeAreaView style={[styles.raiz, { backgroundColor: NAVY }]}>
        <StatusBar style="light" />
        <Welcome lang={lang} setLang={setLang} onEnter={alEntrar} />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={[styles.raiz, { backgroundColor: tema.c.bg }]} edges={['top', 'left', 'right']}>
      <StatusBar style={barraClara ? 'dark' : 'light'} />
      <View style={styles.contenido}>
        <AreaDeslizable onDesliz={alDeslizar}>
          {/* The content starts below the translucent header; Home reaches up under it itself. */}
          <View style={[styles.contenido, { paddingTop: altoCabecera }]}>
            <PantallaDePestana
              key={pestana}
              pestana={pestana}
              lang={lang}
              setLang={setLang}
              altoCabecera={altoCabecera}
              destacado={destacado}
              irA={setPestana}
            />
          </View>
        </AreaDeslizable>
        <View style={styles.cabecera} pointerEvents="box-none">
          <Header
            lang={lang}
            setLang={setLang}
            onPressLogo={() => setPestana('home')}
            onLongPressLogo={() => setEntradaAdmin(true)}
            onAlto={setAltoCabecera}
          />
        </View>
      </View>
      <BarraPestanas>
        {PESTANAS.map((p) => (
          <BotonPestana key={p.id} item={p} lang={lang} activa={p.id === pestana} onPress={setPestana} />
        ))}
      </BarraPestanas>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1 },
  contenido: { flex: 1 },
  cabecera: { position: 'absolute', top: 0, left: 0, right: 0 },
});
