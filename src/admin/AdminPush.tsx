import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { Card, Subtitle, Title, useEstilos, Badge } from '../theme/kit';
import { CONTENT_MAX, space, type Tema } from '../theme/tokens';
import { BotonPrimario } from './BotonPrimario';
import { Campo } from './Campo';
import { momentoCorto } from './fechasAdmin';
import { FranjaError } from './FranjaError';
import type { EnvioPush } from './tipos';
import { usePushAdmin } from './usePushAdmin';

/** The console's first tab: write a notification and send it to every registered phone. */
export function AdminPush({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  const p = usePushAdmin(lang);

  const cabeza = (
    <>
      <Title>{t(lang, 'adminPush')}</Title>
      {p.cuenta === null ? null : <Subtitle>{`${p.cuenta} ${t(lang, 'pushDevices')}`}</Subtitle>}
      <FranjaError lang={lang} texto={p.error} onReintentar={p.reintentar} />
      <Card>
        <Campo
          etiqueta={t(lang, 'pushTitleField')}
          value={p.titulo}
          onChangeText={p.setTitulo}
          placeholder={t(lang, 'pushTitlePlaceholder')}
        />
        <Campo
          etiqueta={t(lang, 'pushBody')}
          lineas={4}
          value={p.mensaje}
          onChangeText={p.setMensaje}
          placeholder={t(lang, 'pushBodyPlaceholder')}
        />
        <BotonPrimario
          label={t(lang, 'pushSend')}
          icono="send"
          deshabilitado={!p.listo || p.sinTelefonos}
          ocupado={p.enviando}
          onPress={p.confirmarYEnviar}
        />
        {p.sinTelefonos ? (
          <View style={s.porque}>
            <Ionicons name="information-circle-outline" size={18} color={s.colores.tenue} />
            <Text style={s.porqueTexto}>{t(lang, 'pushNoPhones')}</Text>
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

  return (
    <FlatList
      data={p.historial}
      keyExtractor={(h) => String(h.id)}
      renderItem={({ item }) => <FilaEnvio envio={item} lang={lang} />}
      ListHeaderComponent={cabeza}
      ListFooterComponent={<View style={s.pie} />}
      refreshControl={<RefreshControl refreshing={p.refrescando} onRefresh={p.refrescar} />}
      keyboardShouldPersistTaps="handled"
      style={s.lista}
      contentContainerStyle={s.contenido}
    />
  );
}

function FilaEnvio({ envio, lang }: { envio: EnvioPush; lang: Idioma }) {
  const s = useEstilos(estilos);
  return (
    <Card>
      <Text style={s.titulo}>{envio.title}</Text>
      <Text style={s.cuerpo}>{envio.body}</Text>
      <View style={s.filaPie}>
        <Text style={s.fecha}>{momentoCorto(envio.sent_at, lang)}</Text>
        <Badge label={`${envio.device_count} ${t(lang, 'pushDevices')}`} color={s.colores.marca} />
      </View>
    </Card>
  );
}

function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brand, tenue: c.mutedTexto },
    ...StyleSheet.create({
      lista: { flex: 1, backgroundColor: c.bg },
      contenido: { padding: space.lg, width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
      seccion: { fontSize: 18, fontWeight: '800', color: c.text, marginTop: space.md, marginBottom: space.md },
      titulo: { fontSize: 16, fontWeight: '800', color: c.text },
      cuerpo: { fontSize: 14, color: c.mutedTexto, marginTop: space.xs },
      filaPie: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.md },
      fecha: { fontSize: 12, color: c.mutedTexto },
      pie: { height: space.xl },
      porque: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, marginTop: space.sm },
      porqueTexto: { flex: 1, fontSize: 13, lineHeight: 18, color: c.mutedTexto },
    }),
  };
}
