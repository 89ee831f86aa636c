/*
 * Draws an opened page over the app: a top bar with a back button, title and host line, and the
 * web view in the space below. It holds no state of its own: the page, the host and both callbacks
 * come from its parent. Addresses reported by the web view go up through onDireccion and may
 * return as a new host, while the page record keeps the address it was opened with.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useMemo } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { useAtras } from '../theme/kit/atras';
import { useTheme } from '../theme/ThemeProvider';
import type { ColoresTema } from '../theme/tokens';
import type { PaginaNavegador } from './contextoNavegador';
import { VistaWeb } from './VistaWeb';

type Props = {
  /**
   * Stays the same while the user follows links, unlike the host below.
   */
  pagina: PaginaNavegador;
  host: string;
  onCerrar: () => void;
  onDireccion: (url: string) => void;
};

/**
 * Shared by the back button and the empty view at the other end of the bar; equal widths keep the
 * title centred.
 */
const LADO = 74;

/** Whether the page was opened on a secure address; later pages do not change it. */
export function abiertaConCandado(url: string): boolean {
  return /^https:/i.test(url.trim());
}

// The layer may sit outside the safe-area provider: without one, the status bar's height.
function useAltoBarraEstado(): number {
  const margenes = useContext(SafeAreaInsetsContext);
  // Tests for the provider, not for the number, so a top margin of 0 is used as it is.
  if (margenes) return margenes.top;
  // The height can be null even on Android, and then 24 is used; other platforms get no padding.
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 24) : 0;
}

/** The in-app browser: a back bar with the title and host line, and the page below it. */
export function OverlayNavegador({ pagina, host, onCerrar, onDireccion }: Props) {
  const { c } = useTheme();
  // The styles depend on the palette alone, so they are built again only when the theme's colours
  // change.
  const estilos = useMemo(() => crearEstilos(c), [c]);
  const arriba = useAltoBarraEstado();
  const volver = t(pagina.lang, 'back');
  // Reads the opening address, not the host shown beside it: a page opened on http keeps the
  // warning after moving to an https one.
  const glifo = abiertaConCandado(pagina.url) ? 'lock-closed' : 'warning';

  // The phone's back key (Escape in a browser) closes the browser, as its back button does.
  useAtras(true, onCerrar);

  // The bar grows by the top margin and the page takes the rest. With an empty host the whole line
  // goes, glyph included.
  return (
    <View style={estilos.capa}>
      <View style={[estilos.barra, { paddingTop: arriba }]}>
        <Pressable
          onPress={onCerrar}
          accessibilityRole="button"
          accessibilityLabel={volver}
          hitSlop={8}
          style={estilos.lado}
        >
          <View style={estilos.volver}>
            <Ionicons name="arrow-back" size={20} color={c.brandTexto} />
            <Text style={estilos.textoVolver} numberOfLines={1}>
              {volver}
            </Text>
          </View>
        </Pressable>
        <View style={estilos.centro}>
          <Text style={estilos.titulo} numberOfLines={1} accessibilityRole="header">
            {pagina.titulo}
          </Text>
          {host !== '' ? (
            <View style={estilos.lineaHost}>
              <Ionicons name={glifo} size={11} color={c.faint} testID={`glifo-${glifo}`} />
              <Text style={estilos.host} numberOfLines={1}>
                {host}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={estilos.lado} />
      </View>
      <VistaWeb url={pagina.url} onDireccion={onDireccion} color={c.brandTexto} />
    </View>
  );
}

function crearEstilos(c: ColoresTema) {
  // The outer layer fills its parent, so that parent must itself fill the screen.
  return StyleSheet.create({
    capa: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, backgroundColor: c.bg },
    barra: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line,
    },
    lado: { width: LADO, minHeight: 48, justifyContent: 'center' },
    volver: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, gap: 2 },
    textoVolver: { color: c.brandTexto, fontSize: 15, fontWeight: '600', flexShrink: 1 },
    centro: { flex: 1, alignItems: 'center', paddingVertical: 6 },
    titulo: { color: c.text, fontSize: 15, fontWeight: '700' },
    lineaHost: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
    host: { color: c.faintTexto, fontSize: 11 },
  });
}
