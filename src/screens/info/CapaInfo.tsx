/*
 * Shows one of the More page's modal screens in a full-screen layer and offers a retry when the
 * screen fails to load. The layer mounts its content while `abierta` names a screen, and that
 * content nests a Suspense boundary inside an error boundary. Waiting therefore shows the spinner,
 * a `FalloModal` shows the retry panel, and other errors pass through to the boundary above. A
 * retry drops the remembered load and then remounts everything under a new key.
 */
import { Component, Suspense, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { useTheme } from '../../theme/ThemeProvider';
import { EstadoVacio } from '../../theme/kit/EstadoVacio';
import { CapaModal } from '../../theme/kit/CapaModal';
import { FalloModal, type ModalInfo, type PantallaAbierta } from './cargaModal';
import { olvidarCarga, PantallaPerezosa } from './pantallasModales';

type Props = { lang: Idioma; abierta: ModalInfo; onCerrar: () => void };

/**
 * The full-screen layer over the More page: opaque, sliding in, closed by its screen's own
 * button or by the phone's back action.
 */
export function CapaInfo({ lang, abierta, onCerrar }: Props) {
  // The key ties the content to one screen: going from one to another starts with a fresh attempt
  // count and a fresh error boundary.
  return (
    <CapaModal visible={abierta !== 'ninguna'} titulo={tituloDe(lang, abierta)} onCerrar={onCerrar}>
      {abierta !== 'ninguna' ? <Contenido key={abierta} lang={lang} cual={abierta} onCerrar={onCerrar} /> : null}
    </CapaModal>
  );
}

/**
 * Any value but the two tested ones, 'ninguna' included, gives an empty title.
 */
function tituloDe(lang: Idioma, abierta: ModalInfo): string {
  if (abierta === 'sermones') return t(lang, 'sermonsTitle');
  return abierta === 'chat' ? t(lang, 'chatTitle') : '';
}

function Contenido({ lang, cual, onCerrar }: { lang: Idioma; cual: PantallaAbierta; onCerrar: () => void }) {
  const [intento, setIntento] = useState(0);
  const reintentar = () => {
    // Goes before the new key, so that the remounted screen does not start from the load that
    // failed. The count then goes from 0 to 1, and React replaces the boundary instead of updating
    // it.
    olvidarCarga(cual);
    setIntento((n) => n + 1);
  };
  return (
    <LimiteModal key={intento} lang={lang} onReintentar={reintentar} onCerrar={onCerrar}>
      <Suspense fallback={<Cargando lang={lang} />}>
        <PantallaPerezosa cual={cual} lang={lang} onCerrar={onCerrar} />
      </Suspense>
    </LimiteModal>
  );
}

/**
 * The wrapper is a single accessible element with the label, so the indicator inside is hidden
 * from screen readers.
 */
function Cargando({ lang }: { lang: Idioma }) {
  const { c } = useTheme();
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={t(lang, 'loading')} style={estilos.centro}>
      <ActivityIndicator size="large" color={c.brandTexto} aria-hidden />
    </View>
  );
}

// Without its screen there is no title bar: this is the way back on a browser, which has no back key.
function BotonCerrar({ lang, onCerrar }: { lang: Idioma; onCerrar: () => void }) {
  const { c } = useTheme();
  return (
    <Pressable role="button" aria-label={t(lang, 'close')} onPress={onCerrar} style={estilos.cerrar}>
      <Text style={[estilos.cerrarTexto, { color: c.brandTexto }]}>{t(lang, 'close')}</Text>
    </Pressable>
  );
}

type PropsLimite = { lang: Idioma; onReintentar: () => void; onCerrar: () => void; children: ReactNode };

/** A screen that could not be fetched says so with a retry; any other fault goes on up. */
class LimiteModal extends Component<PropsLimite, { fallo: boolean; otro: { error: unknown } | null }> {
  /**
   * The foreign error sits inside an object so that even a thrown `null` or `undefined` leaves
   * `otro` truthy and is thrown again.
   */
  state = { fallo: false, otro: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return error instanceof FalloModal ? { fallo: true, otro: null } : { fallo: false, otro: { error } };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof FalloModal) console.warn('[app] no se pudo cargar la pantalla:', error.cause);
  }

  render() {
    // `getDerivedStateFromError` cannot turn an error down, so a foreign one is stored and thrown
    // from here, where the next boundary up receives it.
    if (this.state.otro) throw this.state.otro.error;
    if (!this.state.fallo) return this.props.children;
    return (
      <View style={estilos.centro}>
        <EstadoVacio
          lang={this.props.lang}
          icono="cloud-offline-outline"
          error="red"
          textoVacio=""
          onReintentar={this.props.onReintentar}
        />
        <BotonCerrar lang={this.props.lang} onCerrar={this.props.onCerrar} />
      </View>
    );
  }
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cerrar: { padding: 12 },
  cerrarTexto: { fontSize: 15, fontWeight: '700' },
});
