/*
 * Draws the form for writing a notification above the history of those already sent, as one
 * scrolling list. The form is the list's header and the sent notifications are its rows. Texts,
 * audience choice, sending and history all live in usePushAdmin; this code passes its values down
 * and its actions back up. Each row works out for itself, from the stored record, whether it has
 * one language version or two.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { propsIdioma } from '../screens/comun/MarcaIdioma';
import { Card, Subtitle, Title, useEstilos, Badge } from '../theme/kit';
import { CONTENT_MAX, space, type Tema } from '../theme/tokens';
import { BotonPrimario } from './BotonPrimario';
import { CamposIdiomas } from './CamposIdiomas';
import { momentoCorto } from './fechasAdmin';
import { FranjaError } from './FranjaError';
import { ListaAdmin } from './ListaAdmin';
import { nombreAudiencia } from './reglasAudiencia';
import { lineaPorIdioma } from './reglasPush';
import { SelectorAudiencia } from './SelectorAudiencia';
import type { EnvioPush, GrupoAudiencia } from './tipos';
import { usePushAdmin } from './usePushAdmin';

/**
 * The console's first tab: write a notification, in Spanish, English or both, and send it to
 * every registered phone or to a chosen audience.
 */
export function AdminPush({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  // The form's fields and the history come from this single call, so a second call elsewhere would
  // hold separate state of its own.
  const p = usePushAdmin(lang);

  // A null cuenta means the number of phones is not known, and the subtitle is left out; a known 0
  // is still shown. The audience picker likewise waits until audiencias exists. The button needs
  // listo and at least one phone to send to, and p.porque, when set, is written under it.
  const cabeza = (
    <>
      <Title>{t(lang, 'adminPush')}</Title>
      {p.cuenta === null ? null : <Subtitle>{`${p.cuenta} ${t(lang, 'pushDevices')}`}</Subtitle>}
      <FranjaError lang={lang} texto={p.error} onReintentar={p.reintentar} />
      <Card>
        <CamposIdiomas lang={lang} textos={p.textos} cambiar={p.cambiarTextos} lineas={4} />
        {p.audiencias ? (
          <SelectorAudiencia lang={lang} audiencias={p.audiencias} eleccion={p.eleccion} cambiar={p.setEleccion} />
        ) : null}
        <BotonPrimario
          label={t(lang, p.aTodos ? 'pushSend' : 'pushSendChosen')}
          icono="send"
          deshabilitado={!p.listo || p.sinTelefonos}
          ocupado={p.enviando}
          onPress={p.confirmarYEnviar}
        />
        {p.porque ? (
          <View style={s.porque}>
            <Ionicons name="information-circle-outline" size={18} color={s.colores.tenue} />
            <Text style={s.porqueTexto}>{p.porque}</Text>
          </View>
        ) : null}
      </Card>
      {p.historial.length > 0 ? (
        <Text role="heading" aria-level={3} style={s.seccion}>
          {t(lang, 'pushHistory')}
        </Text>
      ) : null}
    </>
  );

  // The history rows need the group list to name an audience. Until it has loaded they get an
  // empty array, so they can be drawn before the audiences arrive.
  return (
    <ListaAdmin
      data={p.historial}
      keyExtractor={(h) => String(h.id)}
      renderItem={({ item }) => <FilaEnvio envio={item} lang={lang} grupos={p.audiencias?.groups ?? []} />}
      ListHeaderComponent={cabeza}
      ListFooterComponent={<View style={s.pie} />}
      refreshControl={<RefreshControl refreshing={p.refrescando} onRefresh={p.refrescar} />}
      keyboardShouldPersistTaps="handled"
      style={s.lista}
      contentContainerStyle={s.contenido}
    />
  );
}

/** One sent notification: both versions when it had two, who it went to, its phones per language. */
function FilaEnvio({ envio, lang, grupos }: { envio: EnvioPush; lang: Idioma; grupos: readonly GrupoAudiencia[] }) {
  // Rows fetch the styles themselves, so they need nothing from the parent beyond the record, the
  // language and the groups.
  const s = useEstilos(estilos);
  // A null, missing or empty English title all count as a single version. This one flag decides
  // the language headings, the second block and the per-language line, so a record with title_en
  // '' shows its title and body once, without headings. An English body alone does not make a
  // second version.
  const ingles = typeof envio.title_en === 'string' && envio.title_en !== '';
  // With one version every phone got it: the server counts them all under Spanish.
  const idiomas = ingles ? lineaPorIdioma(envio.por_idioma, lang) : null;
  // The null test is needed because typeof null is also 'object'. Only an object counts as a
  // chosen audience; null, a missing value or a plain string leaves the audience line out.
  const paraAlgunos = typeof envio.audience === 'object' && envio.audience !== null;
  // With two versions the first is the Spanish one; a single one may be in either language.
  const espanol = ingles ? propsIdioma('es', lang) : {};
  // Language props mark each version's text when there are two, so that it can differ from the
  // console's language. A single version gets none, since its language is not known here. The
  // phone total in the badge is shown in either case, while the line per language appears only if
  // it has text.
  return (
    <Card>
      {ingles ? <Text style={s.idioma}>{t(lang, 'pushLangEs')}</Text> : null}
      <Text style={s.titulo} {...espanol}>
        {envio.title}
      </Text>
      <Text style={s.cuerpo} {...espanol}>
        {envio.body}
      </Text>
      {ingles ? (
        <>
          <Text style={[s.idioma, s.separado]}>{t(lang, 'pushLangEn')}</Text>
          <Text style={s.titulo} {...propsIdioma('en', lang)}>
            {envio.title_en}
          </Text>
          <Text style={s.cuerpo} {...propsIdioma('en', lang)}>
            {envio.body_en}
          </Text>
        </>
      ) : null}
      {paraAlgunos ? (
        <Text style={s.detalle}>{`${t(lang, 'pushAudience')}: ${nombreAudiencia(envio.audience, grupos, lang)}`}</Text>
      ) : null}
      {idiomas ? <Text style={s.detalle}>{idiomas}</Text> : null}
      <View style={s.filaPie}>
        <Text style={s.fecha}>{momentoCorto(envio.sent_at, lang)}</Text>
        <Badge label={`${envio.device_count} ${t(lang, 'pushDevices')}`} color={s.colores.marca} />
      </View>
    </Card>
  );
}

/**
 * The result mixes plain colours with registered styles because the icon and the badge take a
 * colour as a prop. Both the screen and its rows use this one function.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brand, tenue: c.mutedTexto },
    ...StyleSheet.create({
      lista: { flex: 1, backgroundColor: c.bg },
      contenido: { padding: space.lg, width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
      seccion: { fontSize: 18, fontWeight: '800', color: c.text, marginTop: space.md, marginBottom: space.md },
      titulo: { fontSize: 16, fontWeight: '800', color: c.text },
      cuerpo: { fontSize: 14, color: c.mutedTexto, marginTop: space.xs },
      idioma: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5, color: c.mutedTexto, marginBottom: 2 },
      separado: { marginTop: space.md },
      detalle: { fontSize: 13, color: c.text, marginTop: space.sm },
      filaPie: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.md },
      fecha: { fontSize: 12, color: c.mutedTexto },
      pie: { height: space.xl },
      porque: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, marginTop: space.sm },
      porqueTexto: { flex: 1, fontSize: 13, lineHeight: 18, color: c.mutedTexto },
    }),
  };
}
