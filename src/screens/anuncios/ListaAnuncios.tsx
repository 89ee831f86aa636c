/*
 * Draws the list side of the tab from props alone: the data, flags and reload function arrive
 * spread in from the parent, and nothing is fetched, filtered or sorted here. Cards come out in
 * the order of the data. A failed load that still has data shows its cards, since the empty state
 * and its error text are reached with an empty list only.
 */
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { Card, EstadoVacio, FranjaCache, Screen, Subtitle, Title } from '../../theme/kit';
import { useTheme } from '../../theme/ThemeProvider';
import { space } from '../../theme/tokens';
import { Tarjeta } from './Tarjeta';
import type { DatosAnuncios } from './useAnuncios';

type Props = DatosAnuncios & { lang: Idioma; destacado?: string | null };

/**
 * The announcements view: header, offline strip, one card each, or the empty state. The retries
 * reload with the refresh indicator, as the pull does.
 */
export function ListaAnuncios({ lang, destacado, ...d }: Props) {
  const { c } = useTheme();
  // An empty list has two faces: the loading text while the load runs, then the empty state, which
  // takes the error too. The highlighted id is compared as text, so an id held as the number 7
  // still matches '7'.
  return (
    <Screen
      testID="lista-anuncios"
      contentContainerStyle={estilos.contenido}
      refreshControl={
        <RefreshControl refreshing={d.refrescando} onRefresh={d.refrescar} tintColor={c.brand} colors={[c.brand]} />
      }
    >
      <Title>{t(lang, 'announcementsFull')}</Title>
      <Subtitle>{t(lang, 'announcementsSubtitle')}</Subtitle>
      {d.deCache ? <FranjaCache lang={lang} cuando={d.cuando} onReintentar={d.refrescar} /> : null}
      {d.datos.map((a) => (
        <Tarjeta
          key={String(a.id)}
          anuncio={a}
          lang={lang}
          abiertoAlEmpezar={destacado != null && destacado === String(a.id)}
        />
      ))}
      {d.datos.length === 0 ? (
        d.cargando ? (
          <Text style={[estilos.cargando, { color: c.mutedTexto }]}>{t(lang, 'loading')}</Text>
        ) : (
          <Card>
            <EstadoVacio
              lang={lang}
              icono="megaphone-outline"
              error={d.error}
              textoVacio={t(lang, 'noAnnouncementsFull')}
              onReintentar={d.refrescar}
            />
          </Card>
        )
      ) : null}
      <View style={estilos.final} />
    </Screen>
  );
}

const estilos = StyleSheet.create({
  contenido: { paddingHorizontal: space.lg, paddingTop: space.lg },
  cargando: { textAlign: 'center', fontSize: 14, paddingVertical: space.xl },
  final: { height: 20 },
});
