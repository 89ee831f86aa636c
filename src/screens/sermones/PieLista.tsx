/*
 * Chooses one of four endings for the sermon list from the paging state it is given: failure,
 * loading, nothing more, or a button for the next page. The checks run in that order and the first
 * match wins. Both buttons call the same paging function, so which page is asked for is decided in
 * the paging hook and not here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { textoDeError, useEstilos } from '../../theme/kit';
import { radii, space, type Tema } from '../../theme/tokens';
import { hayMas } from './reglasSermones';
import type { PaginasSermones } from './usePaginasSermones';

type Props = { lang: Idioma; lista: PaginasSermones };

/**
 * The list's foot: "Ver más" while there is a further page, a spinner while it loads, and, when
 * it could not be loaded, what went wrong with a retry for that page.
 */
export function PieLista({ lang, lista }: Props) {
  const s = useEstilos(estilos);
  // Tested before the others because a failed page usually leaves more pages to load; further
  // down, the plain button would be drawn and the reason for the failure lost.
  if (lista.falloMas) {
    const reintentar = t(lang, 'netRetry');
    return (
      <View style={s.fallo} role="alert">
        <Ionicons name="cloud-offline-outline" size={20} color={s.colores.icono} />
        <Text style={s.falloTxt}>{textoDeError(lang, lista.falloMas)}</Text>
        <Pressable role="button" aria-label={reintentar} hitSlop={8} onPress={lista.verMas}>
          <Text style={s.botonTxt}>{reintentar}</Text>
        </Pressable>
      </View>
    );
  }
  // Takes the button's place during the load, so there is nothing left to tap until the page
  // arrives or fails.
  if (lista.cargandoMas) {
    return (
      <ActivityIndicator
        style={s.espera}
        color={s.colores.marca}
        aria-label={t(lang, 'loading')}
        testID="cargando-mas"
      />
    );
  }
  // At the end, for example on page 3 of 3, a bare 24-high spacer keeps the last card off the
  // bottom edge.
  if (!hayMas(lista)) return <View style={s.final} />;
  const mas = t(lang, 'sermonMore');
  return (
    <Pressable role="button" aria-label={mas} onPress={lista.verMas} style={s.boton}>
      <Text style={s.botonTxt}>{mas}</Text>
    </Pressable>
  );
}

/**
 * The spinner has the same margins and vertical padding as the button it replaces, which limits
 * how far the foot shifts when they swap.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brandTexto, icono: c.muted },
    ...StyleSheet.create({
      final: { height: 24 },
      espera: { marginTop: space.sm, marginBottom: space.xl, paddingVertical: 13 },
      boton: {
        alignItems: 'center',
        marginTop: space.sm,
        marginBottom: space.xl,
        paddingVertical: 13,
        borderRadius: radii.md,
        borderWidth: 1.5,
        borderColor: c.brand,
      },
      botonTxt: { fontSize: 15, fontWeight: '800', color: c.brandTexto },
      fallo: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
        marginTop: space.sm,
        marginBottom: space.xl,
        padding: space.md,
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: c.surface,
      },
      falloTxt: { flex: 1, fontSize: 13, lineHeight: 18, color: c.mutedTexto },
    }),
  };
}
