/*
 * Draws the admin screen for announcements from the state and actions of one hook,
 * useAnunciosAdmin. The list, its header and the editor all work on that shared state: a card or
 * the add button calls a hook action, and the changed state comes back down as props. A short
 * notice, kept by a second hook, is shown through a callback handed to the first. The screen
 * itself holds no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { Card, OutlineButton, Subtitle, Title, TOQUE_MINIMO, useEstilos } from '../theme/kit';
import { AvisoBreve } from '../theme/kit/AvisoBreve';
import { useAvisoBreve } from '../theme/kit/useAvisoBreve';
import { CONTENT_MAX, radii, space, type Tema } from '../theme/tokens';
import { EditorAnuncio } from './EditorAnuncio';
import { ListaAdmin } from './ListaAdmin';
import { TarjetaAnuncioAdmin } from './TarjetaAnuncioAdmin';
import { useAnunciosAdmin } from './useAnunciosAdmin';

/** The console's announcements: every one, on or off, hidden or not, and the editor. */
export function AdminAnnouncements({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  const aviso = useAvisoBreve();
  // Taken out of the object so that the callback below can depend on this function alone, and not
  // on an object that may differ at each render.
  const { mostrar } = aviso;
  // The callback keeps its identity until the language or mostrar changes, so effects or callbacks
  // in the hook that depend on it are not renewed at each render.
  const a = useAnunciosAdmin(
    lang,
    useCallback(() => mostrar(t(lang, 'annSaved')), [mostrar, lang]),
  );
  // One string serves as both the visible text and the accessible label, so the two cannot drift
  // apart.
  const nuevo = t(lang, 'annCreate');

  // The number is the length of the list held now, so it reads 0 until rows arrive.
  const cabeza = (
    <View style={s.cabeza}>
      <View style={s.titulos}>
        <Title>{t(lang, 'adminAnnouncements')}</Title>
        <Subtitle>{`${a.lista.length} ${t(lang, 'annCount')}`}</Subtitle>
      </View>
      <Pressable role="button" aria-label={nuevo} onPress={a.abrirNuevo} style={s.mas}>
        <Ionicons name="add" size={22} color={s.colores.sobreMarca} />
        <Text style={s.masTexto}>{nuevo}</Text>
      </Pressable>
    </View>
  );

  // Loading is tested first, so a retry that sets it shows the spinner even if an old error is
  // still held. After that an error picks the offline icon, its text and a retry button; with
  // neither, the plain empty message is drawn.
  const vacio = a.cargando ? (
    <ActivityIndicator size="large" color={s.colores.marca} style={s.espera} />
  ) : (
    <Card style={s.vacio}>
      <Ionicons name={a.error ? 'cloud-offline-outline' : 'megaphone-outline'} size={44} color={s.colores.tenue} />
      <Text style={s.vacioTitulo}>{t(lang, a.error ? 'netEmptyTitle' : 'annEmpty')}</Text>
      {a.error ? (
        <>
          <Text style={s.vacioDetalle}>{a.error}</Text>
          <OutlineButton label={t(lang, 'netRetry')} icon="refresh" onPress={a.reintentar} />
        </>
      ) : null}
    </Card>
  );

  // Order matters: siblings drawn later lie on top, so the notice comes after the list and the
  // editor. Cards and editor receive the same ahora, so both judge dates against one moment.
  return (
    <View style={s.raiz}>
      <ListaAdmin
        data={a.lista}
        keyExtractor={(x) => x.id}
        renderItem={({ item }) => (
          <TarjetaAnuncioAdmin
            anuncio={item}
            lang={lang}
            ahora={a.ahora}
            onCambiar={a.cambiar}
            onEditar={a.abrirEdicion}
            onOcultar={a.ocultar}
          />
        )}
        ListHeaderComponent={cabeza}
        ListEmptyComponent={vacio}
        ListFooterComponent={<View style={s.pie} />}
        refreshControl={<RefreshControl refreshing={a.refrescando} onRefresh={a.refrescar} />}
        contentContainerStyle={s.contenido}
        style={s.lista}
      />
      <EditorAnuncio
        lang={lang}
        edicion={a.edicion}
        guardando={a.guardando}
        ahora={a.ahora}
        onCambiar={a.cambiarEdicion}
        onGuardar={a.guardar}
        onCerrar={a.cerrarEditor}
      />
      {aviso.visible ? (
        <AvisoBreve texto={aviso.texto} opacidad={aviso.opacidad} pop={aviso.pop} testID="aviso-guardado" />
      ) : null}
    </View>
  );
}

/**
 * Icons and spinners take a colour as a prop, not from a style sheet, so those colours travel as
 * plain strings in colores beside the styles.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brand, tenue: c.faint, sobreMarca: c.sobreBrand },
    ...StyleSheet.create({
      raiz: { flex: 1, backgroundColor: c.bg },
      lista: { flex: 1 },
      contenido: { padding: space.lg, width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
      cabeza: { gap: space.sm, marginBottom: space.sm },
      titulos: { flexShrink: 1 },
      mas: {
        alignSelf: 'flex-start',
        minWidth: TOQUE_MINIMO,
        minHeight: TOQUE_MINIMO,
        paddingHorizontal: space.md,
        borderRadius: radii.md,
        backgroundColor: c.brandRelleno,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space.xs,
      },
      masTexto: { fontSize: 15, fontWeight: '800', color: c.sobreBrand },
      espera: { marginTop: space.xxl },
      vacio: { alignItems: 'center', gap: space.md, paddingVertical: space.xl },
      vacioTitulo: { fontSize: 16, fontWeight: '800', color: c.text, textAlign: 'center' },
      vacioDetalle: { fontSize: 13, color: c.mutedTexto, textAlign: 'center' },
      pie: { height: space.xl },
    }),
  };
}
