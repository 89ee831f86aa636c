/*
 * Puts the form for a new scheduled notification above the list of existing ones, in a single
 * scrolling FlatList. useProgramadas owns the form, the list and the errors; the form and the
 * cards only call back into it.
 */
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { Subtitle, Title, useEstilos } from '../theme/kit';
import { CONTENT_MAX, space, type Tema } from '../theme/tokens';
import { FormularioProgramada } from './FormularioProgramada';
import { FranjaError } from './FranjaError';
import { TarjetaProgramada } from './TarjetaProgramada';
import { useProgramadas } from './useProgramadas';

/** The console's third tab: notifications the church sends by itself, once or repeated. */
export function AdminProgramadas({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  const p = useProgramadas(lang);

  // Passed to the list as an element, not as a component defined here: a new component type on
  // each render would remount the form and lose the keyboard focus while typing. The list heading
  // appears only when there is something under it.
  const cabeza = (
    <>
      <Title>{t(lang, 'prgTitle')}</Title>
      <Subtitle>{t(lang, 'prgIntro')}</Subtitle>
      <FranjaError lang={lang} texto={p.error} onReintentar={p.reintentar} />
      <FormularioProgramada
        lang={lang}
        form={p.form}
        cambiar={p.cambiar}
        creando={p.creando}
        listo={p.listo}
        crear={p.crear}
      />
      {p.lista.length > 0 ? (
        <Text role="heading" aria-level={3} style={s.seccion}>
          {t(lang, 'prgList')}
        </Text>
      ) : null}
    </>
  );

  // The empty text is held back when there is an error, since the strip in the header already
  // reports it and an unloaded list is not known to be empty.
  return (
    <FlatList
      data={p.lista}
      keyExtractor={(x) => String(x.id)}
      renderItem={({ item }) => (
        <TarjetaProgramada programada={item} lang={lang} onApagar={p.apagar} onEncender={p.encender} />
      )}
      ListHeaderComponent={cabeza}
      ListEmptyComponent={p.error ? null : <Text style={s.vacio}>{t(lang, 'prgEmpty')}</Text>}
      ListFooterComponent={<View style={s.pie} />}
      refreshControl={<RefreshControl refreshing={p.refrescando} onRefresh={p.refrescar} />}
      keyboardShouldPersistTaps="handled"
      style={s.lista}
      contentContainerStyle={s.contenido}
    />
  );
}

/**
 * Returns the style sheet alone, as no element here needs a colour as a prop.
 */
function estilos({ c }: Tema) {
  return StyleSheet.create({
    lista: { flex: 1, backgroundColor: c.bg },
    contenido: { padding: space.lg, width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
    seccion: { fontSize: 18, fontWeight: '800', color: c.text, marginTop: space.md, marginBottom: space.md },
    vacio: { fontSize: 14, color: c.mutedTexto, textAlign: 'center', marginTop: space.lg },
    pie: { height: space.xl },
  });
}
