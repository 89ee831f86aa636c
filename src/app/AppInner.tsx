import { startTransition, Suspense, useCallback, useEffect, useReducer, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { cargarHorarios } from '../api/horario';
import { addNotificationListeners, registerForPush, type DatosAviso } from '../push';
import { Welcome } from '../screens/welcome/Welcome';
import { useTheme } from '../theme/ThemeProvider';
import { LimiteDeCarga } from '../theme/kit/LimiteDeCarga';
import { buscarActualizacion } from './actualizaciones';
import { Disposiciones, precargarDisposiciones, reintentarDisposiciones } from './cargaDisposiciones';
import { despuesDelPrimerCuadro } from './despuesDelPrimerCuadro';
import { NAVEGACION_INICIAL, navegar, type EventoNavegacion } from './navegacion';
import { usePantallaDeInicio } from './pantallaDeInicio';
import type { Pestana } from './pestanas';
import { idiomaAlAbrir } from './idiomaAlAbrir';
import { marcarIdiomaDocumento } from './idiomaDocumento';
import { MarcoBienvenida } from './MarcoBienvenida';
import { guardarEntrado, leerEntrado, leerIdioma } from './preferencias';
import { pestanaDeAviso } from './rutaDeAviso';
import { useIdioma } from './useIdioma';

export function AppInner() {
  const tema = useTheme();
  const { lang, setLang, adoptar, decidido } = useIdioma();
  // Until the start-up read has settled the language, the welcome screen shows the one stored,
  // when it can be read at once (its texts come with the first frame in either language).
  const [alAbrir] = useState(idiomaAlAbrir);
  const langBienvenida = decidido ? lang : (alAbrir ?? lang);
  const [navegacion, despachar] = useReducer(navegar, NAVEGACION_INICIAL);
  const { vista } = navegacion;
  const [destacado, setDestacado] = useState<string | null>(null);

  // The page was opened in the stored language; it changes only once the app shows another.
  useEffect(() => {
    if (decidido) marcarIdiomaDocumento(lang);
  }, [lang, decidido]);
  usePantallaDeInicio({ lang, modo: tema.mode, vista });

  // Leaving the welcome gate is a transition: in the browser build the welcome screen stays up
  // until the layouts' script is here, rather than a blank frame in between.
  const pasarPuerta = useCallback((e: EventoNavegacion) => startTransition(() => despachar(e)), []);

  // Start-up: each step only sets its own state, so none waits for another.
  useEffect(() => {
    let vigente = true;
    const idiomaLeido = leerIdioma();
    idiomaLeido.then((guardado) => {
      if (vigente) adoptar(guardado ?? null);
    });
    leerEntrado().then((si) => {
      if (!vigente || !si) return;
      precargarDisposiciones();
      pasarPuerta({ tipo: 'entradoLeido' });
    });
    // The server's schedule, the notifications and the push registration show nothing on the
    // first frame: in the browser build they start once it is out.
    const dejarDeEsperar = despuesDelPrimerCuadro(() => {
      void cargarHorarios();
      const dejarDeEscuchar = addNotificationListeners((datos: DatosAviso) => {
        guardarEntrado();
        pasarPuerta({ tipo: 'aviso', pestana: pestanaDeAviso(datos.type) });
        setDestacado(datos.id ?? null);
      });
      // Registered in the language the app starts in, once it is read.
      void idiomaLeido.then((guardado) => registerForPush(guardado ?? undefined));
      return dejarDeEscuchar;
    });
    return () => {
      vigente = false;
      dejarDeEsperar();
    };
  }, [adoptar, pasarPuerta]);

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

  const alEntrar = useCallback(
    (elegida?: Pestana) => {
      guardarEntrado();
      pasarPuerta({ tipo: 'entrar', pestana: elegida });
      void registerForPush(lang);
    },
    [pasarPuerta, lang],
  );

  return (
    <LimiteDeCarga lang={lang} olvidarFallos={reintentarDisposiciones}>
      {/* Only a layout that suspends outside a transition ever shows this frame. */}
      <Suspense fallback={<View style={[styles.raiz, { backgroundColor: tema.c.bg }]} />}>
        {vista === 'bienvenida' ? (
          <MarcoBienvenida>
            <Welcome lang={langBienvenida} setLang={setLang} onEnter={alEntrar} />
          </MarcoBienvenida>
        ) : (
          <Disposiciones
            navegacion={navegacion}
            despachar={despachar}
            lang={lang}
            setLang={setLang}
            destacado={destacado}
          />
        )}
      </Suspense>
    </LimiteDeCarga>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1 },
});
