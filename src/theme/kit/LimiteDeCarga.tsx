import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Idioma } from '../../i18n';
import { EstadoVacio } from './EstadoVacio';
import { useTheme } from '../ThemeProvider';
import { FalloDeCarga } from './cargaPerezosa';

type Props = {
  lang: Idioma;
  /** Forgets the fetches that failed, so that the screens are fetched again when drawn. */
  olvidarFallos: () => void;
  children: ReactNode;
};
type Estado = { fallo: FalloDeCarga | null; otro: { error: unknown } | null };

/**
 * A tab whose screen could not be fetched (browser build, offline) says so and offers a retry,
 * instead of the whole app going blank. Any other fault goes on up as it always did.
 */
export class LimiteDeCarga extends Component<Props, Estado> {
  state: Estado = { fallo: null, otro: null };

  constructor(props: Props) {
    super(props);
    // Every visit of a tab starts afresh, so a fetch that failed on an earlier one is tried again.
    props.olvidarFallos();
  }

  static getDerivedStateFromError(error: unknown): Estado {
    return error instanceof FalloDeCarga ? { fallo: error, otro: null } : { fallo: null, otro: { error } };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof FalloDeCarga) console.warn('[app] no se pudo cargar la pantalla:', error.cause);
  }

  private reintentar = () => {
    this.props.olvidarFallos();
    this.setState({ fallo: null });
  };

  render() {
    if (this.state.otro) throw this.state.otro.error;
    if (this.state.fallo) return <SinPantalla lang={this.props.lang} onReintentar={this.reintentar} />;
    return this.props.children;
  }
}

function SinPantalla({ lang, onReintentar }: { lang: Idioma; onReintentar: () => void }) {
  const { c } = useTheme();
  return (
    <View style={[estilos.raiz, { backgroundColor: c.bg }]}>
      <EstadoVacio lang={lang} icono="cloud-offline-outline" error="red" textoVacio="" onReintentar={onReintentar} />
    </View>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, justifyContent: 'center' },
});
