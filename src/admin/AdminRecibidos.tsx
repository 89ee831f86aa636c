/*
 * Shows two read-only lists, visits and prayer requests, one at a time, with a pair of pills to
 * switch between them. The choice is held at the top, and each list has a small component that
 * calls its own hook and hands the result to one generic list. That generic list handles loading,
 * errors, refreshing and older pages alike for both, and calls back for the row to draw. To add
 * another kind, supply a hook, a row and a pill rather than a second list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { t, type Clave, type Idioma } from '../i18n';
import { Badge, Card, OutlineButton, Subtitle, Title, useEstilos } from '../theme/kit';
import { CONTENT_MAX, radii, space, type Tema } from '../theme/tokens';
import { ListaAdmin } from './ListaAdmin';
import { Pildoras } from './Pildoras';
import {
  contactosDe,
  lineaRecibida,
  lineaServicio,
  textoEstado,
  type Peticion,
  type Tipo,
  type Visita,
} from './reglasRecibidos';
import { usePeticiones, useVisitas, type ListaRecibida } from './useRecibidos';

/** The office's read-only lists of what the public forms left: planned visits and prayer requests. */
export function AdminRecibidos({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  // Held above both lists because the pills are drawn inside whichever one is showing. It is plain
  // component state, so the screen opens on visits each time it is mounted.
  const [tipo, setTipo] = useState<Tipo>('visitas');
  // Built once here and passed down as an element, so the title and pills scroll with the rows and
  // look the same over either list.
  const cabeza = (
    <View style={s.cabeza}>
      <Title>{t(lang, 'inbTitle')}</Title>
      <Subtitle>{t(lang, 'inbIntro')}</Subtitle>
      {/* On the cards' surface, where the chosen pill's tint keeps its text readable. */}
      <View style={s.eleccion}>
        <Pildoras
          titulo={t(lang, 'inbTitle')}
          opciones={[
            { valor: 'visitas', texto: t(lang, 'inbVisits') },
            { valor: 'peticiones', texto: t(lang, 'inbPrayers') },
          ]}
          elegida={tipo}
          onElegir={setTipo}
        />
      </View>
    </View>
  );
  // Just the chosen list is mounted. Switching unmounts the other along with its hook's state, so
  // coming back starts that hook afresh.
  return (
    <View style={s.raiz}>
      {tipo === 'visitas' ? (
        <ListaVisitas lang={lang} cabeza={cabeza} />
      ) : (
        <ListaPeticiones lang={lang} cabeza={cabeza} />
      )}
    </View>
  );
}

/**
 * What both list components receive; the generic list adds its own props to these.
 */
type PropsLista = { lang: Idioma; cabeza: ReactElement };

/**
 * Exists so that useVisitas runs only while visits are showing. Hooks cannot be called
 * conditionally, so the choice is made between components instead.
 */
function ListaVisitas({ lang, cabeza }: PropsLista) {
  const l = useVisitas(lang);
  return (
    <Lista
      lang={lang}
      cabeza={cabeza}
      estado={l}
      vacio="inbVisitsEmpty"
      icono="walk-outline"
      fila={(v: Visita) => <FilaVisita visita={v} lang={lang} />}
    />
  );
}

/**
 * Same shape as the visits list, with its own hook, empty text, icon and row. Keep the hook call
 * here, not in the parent, for the same reason.
 */
function ListaPeticiones({ lang, cabeza }: PropsLista) {
  const l = usePeticiones(lang);
  return (
    <Lista
      lang={lang}
      cabeza={cabeza}
      estado={l}
      vacio="inbPrayersEmpty"
      icono="heart-outline"
      fila={(p: Peticion) => <FilaPeticion peticion={p} lang={lang} />}
    />
  );
}

/**
 * T may be any record with a numeric id, which is all the list itself needs, for its keys.
 * Everything else about a record is left to fila.
 */
function Lista<T extends { id: number }>({
  lang,
  cabeza,
  estado: l,
  vacio,
  icono,
  fila,
}: PropsLista & {
  /**
   * Renamed to l inside. It carries the rows together with the flags and actions for loading,
   * refreshing and older pages.
   */
  estado: ListaRecibida<T>;
  /**
   * A translation key, not finished text: it is translated here, and gives way to the network
   * message when there is an error.
   */
  vacio: Clave;
  icono: 'walk-outline' | 'heart-outline';
  fila: (x: T) => ReactElement;
}) {
  const s = useEstilos(estilos);
  // Loading comes before error, and error before empty, so an empty list is never announced while
  // the answer is still pending or has failed.
  const alVacio = l.cargando ? (
    <ActivityIndicator size="large" color={s.colores.marca} style={s.espera} />
  ) : (
    <Card style={s.vacio}>
      <Ionicons name={l.error ? 'cloud-offline-outline' : icono} size={44} color={s.colores.tenue} />
      <Text style={s.vacioTitulo}>{t(lang, l.error ? 'netEmptyTitle' : vacio)}</Text>
      {l.error ? (
        <>
          <Text style={s.vacioDetalle}>{l.error}</Text>
          <OutlineButton label={t(lang, 'netRetry')} icon="refresh" onPress={l.reintentar} />
        </>
      ) : null}
    </Card>
  );
  // A non-null antes means there are older rows to ask for. The button hides while they load,
  // which prevents a second press, and returns afterwards if antes is still set. A failure shows
  // errorMas above it, so the same button serves as the retry.
  const pie = (
    <View style={s.pie}>
      {l.errorMas ? <Text style={s.vacioDetalle}>{l.errorMas}</Text> : null}
      {l.cargandoMas ? <ActivityIndicator color={s.colores.marca} /> : null}
      {l.antes !== null && !l.cargandoMas ? (
        <OutlineButton label={t(lang, 'inbOlder')} icon="chevron-down" onPress={l.masAntiguas} />
      ) : null}
    </View>
  );
  // l.error is drawn only through the empty component, while errorMas has its place in the footer
  // below rows already loaded.
  return (
    <ListaAdmin
      data={l.lista}
      keyExtractor={(x) => String(x.id)}
      renderItem={({ item }) => fila(item)}
      ListHeaderComponent={cabeza}
      ListEmptyComponent={alVacio}
      ListFooterComponent={pie}
      ItemSeparatorComponent={Separador}
      refreshControl={<RefreshControl refreshing={l.refrescando} onRefresh={l.refrescar} />}
      contentContainerStyle={s.contenido}
      style={s.lista}
    />
  );
}

/**
 * Defined at module level so that its identity stays the same between renders; an inline component
 * would be a new type each time, and the separators would be remounted.
 */
function Separador() {
  return <View style={{ height: space.md }} />;
}

function FilaVisita({ visita: v, lang }: { visita: Visita; lang: Idioma }) {
  const s = useEstilos(estilos);
  // Both lines are worked out before drawing because either may be empty, and an empty one must
  // not leave a blank text with its margin.
  const servicio = lineaServicio(v, lang);
  const contactos = contactosDe(v);
  // Green is kept for 'proxima'; any other state gets the faint colour.
  const colorEstado = v.estado === 'proxima' ? s.colores.verde : s.colores.tenue;
  // The || also covers an empty name, not just a null one. Contacts are selectable so that they
  // can be copied. The language note appears for 'en' alone, so a visit with another locale or
  // none has no note.
  return (
    <Card testID="fila-visita">
      <View style={s.fila}>
        <Text style={s.nombre} role="heading" aria-level={3}>
          {v.name || t(lang, 'inbNoName')}
        </Text>
        <Badge label={textoEstado(v.estado, lang)} color={colorEstado} />
      </View>
      {servicio ? <Text style={s.servicio}>{servicio}</Text> : null}
      {contactos ? (
        <Text style={s.detalle} selectable>
          {contactos}
        </Text>
      ) : null}
      {v.message ? <Text style={s.texto}>{v.message}</Text> : null}
      {v.locale === 'en' ? <Text style={s.detalle}>{t(lang, 'inbInEnglish')}</Text> : null}
      <Text style={s.fecha}>{lineaRecibida(v.created_at, lang)}</Text>
    </Card>
  );
}

/**
 * The outer test on the three flags keeps an empty row, with its top margin, from being drawn when
 * none is set. A request that is urgent and private shows two badges, in that order. The request
 * text itself is drawn without a test, unlike the optional contact.
 */
function FilaPeticion({ peticion: p, lang }: { peticion: Peticion; lang: Idioma }) {
  const s = useEstilos(estilos);
  return (
    <Card testID="fila-peticion">
      <View style={s.fila}>
        <Text style={s.nombre} role="heading" aria-level={3}>
          {p.name || t(lang, 'inbNoName')}
        </Text>
        <Badge label={textoEstado(p.estado, lang)} color={s.colores.marca} />
      </View>
      {p.urgent || p.private || p.miembro ? (
        <View style={s.marcas}>
          {p.urgent ? <Badge label={t(lang, 'inbUrgent')} color={s.colores.rojo} /> : null}
          {p.private ? <Badge label={t(lang, 'inbPrivate')} color={s.colores.naranja} /> : null}
          {p.miembro ? <Badge label={t(lang, 'inbMember')} color={s.colores.verde} /> : null}
        </View>
      ) : null}
      <Text style={s.texto}>{p.request}</Text>
      {p.contact ? (
        <Text style={s.detalle} selectable>
          {p.contact}
        </Text>
      ) : null}
      <Text style={s.fecha}>{lineaRecibida(p.created_at, lang)}</Text>
    </Card>
  );
}

/**
 * Shared by the screen, the generic list and both rows. The colours sit outside the style sheet
 * because badges, icons and spinners take them as props.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brand, tenue: c.faint, verde: c.green, rojo: c.red, naranja: c.orange },
    ...StyleSheet.create({
      raiz: { flex: 1, backgroundColor: c.bg },
      lista: { flex: 1 },
      contenido: { padding: space.lg, width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
      cabeza: { gap: space.sm, marginBottom: space.md },
      eleccion: {
        backgroundColor: c.surface,
        borderRadius: radii.lg,
        borderWidth: 1,
        borderColor: c.line,
        paddingHorizontal: space.sm,
        paddingTop: space.sm,
      },
      espera: { marginTop: space.xxl },
      vacio: { alignItems: 'center', gap: space.md, paddingVertical: space.xl },
      vacioTitulo: { fontSize: 16, fontWeight: '800', color: c.text, textAlign: 'center' },
      vacioDetalle: { fontSize: 13, color: c.mutedTexto, textAlign: 'center' },
      pie: { paddingVertical: space.lg, gap: space.sm, alignItems: 'stretch' },
      fila: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
      nombre: { flexShrink: 1, fontSize: 16, fontWeight: '800', color: c.text },
      marcas: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: space.sm },
      servicio: { fontSize: 14, fontWeight: '700', color: c.text, marginTop: space.sm },
      texto: { fontSize: 14, color: c.text, marginTop: space.sm },
      detalle: { fontSize: 13, color: c.mutedTexto, marginTop: space.xs },
      fecha: { fontSize: 12, color: c.mutedTexto, marginTop: space.sm },
    }),
  };
}
