import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { Subtitle, Title, useEstilos } from '../theme/kit';
import { AvisoBreve } from '../theme/kit/AvisoBreve';
import { useAvisoBreve } from '../theme/kit/useAvisoBreve';
import { CONTENT_MAX, space, type Tema } from '../theme/tokens';
import { FormularioProgramada } from './FormularioProgramada';
import { FranjaError } from './FranjaError';
import { ListaAdmin } from './ListaAdmin';
import { TarjetaProgramada } from './TarjetaProgramada';
import type { Programada } from './tipos';
import { useProgramadas } from './useProgramadas';

/** How long a new row stays marked after it was scheduled. */
const MARCADA_MS = 4000;

/** The console's third tab: notifications the church sends by itself, once or repeated. */
export function AdminProgramadas({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  const aviso = useAvisoBreve();
  const { mostrar } = aviso;
  const lista = useRef<ListaAdmin<Programada>>(null);
  const [nueva, setNueva] = useState<string | null>(null);

  const alCrear = useCallback(
    (id: number | string) => {
      mostrar(t(lang, 'prgCreated'));
      setNueva(String(id));
    },
    [lang, mostrar],
  );
  const p = useProgramadas(lang, alCrear);
  const indiceNueva = nueva === null ? -1 : p.lista.findIndex((x) => String(x.id) === nueva);

  // The list is ordered by next run: the new row may sit far below the form. Brought into view
  // once it is in the list, and marked for a moment.
  useEffect(() => {
    if (indiceNueva >= 0) lista.current?.scrollToIndex({ index: indiceNueva, viewPosition: 0.3 });
  }, [indiceNueva]);
  useEffect(() => {
    if (nueva === null) return;
    const reloj = setTimeout(() => setNueva(null), MARCADA_MS);
    return () => clearTimeout(reloj);
  }, [nueva]);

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
        hoy={p.hoy}
        audiencias={p.audiencias}
      />
      {p.lista.length > 0 ? (
        <Text role="heading" aria-level={3} style={s.seccion}>
          {t(lang, 'prgList')}
        </Text>
      ) : null}
    </>
  );

  return (
    <View style={s.raiz}>
      <ListaAdmin
        ref={lista}
        data={p.lista}
        keyExtractor={(x) => String(x.id)}
        renderItem={({ item }) => (
          <TarjetaProgramada
            programada={item}
            lang={lang}
            audiencias={p.audiencias}
            nueva={String(item.id) === nueva}
            onApagar={p.apagar}
            onEncender={p.encender}
          />
        )}
        extraData={nueva}
        // Rows not measured yet: first near where they should be, then exactly once drawn.
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          lista.current?.scrollToOffset({ offset: averageItemLength * index });
          setTimeout(() => lista.current?.scrollToIndex({ index, viewPosition: 0.3 }), 100);
        }}
        ListHeaderComponent={cabeza}
        ListEmptyComponent={p.error ? null : <Text style={s.vacio}>{t(lang, 'prgEmpty')}</Text>}
        ListFooterComponent={<View style={s.pie} />}
        refreshControl={<RefreshControl refreshing={p.refrescando} onRefresh={p.refrescar} />}
        keyboardShouldPersistTaps="handled"
        style={s.lista}
        contentContainerStyle={s.contenido}
      />
      {aviso.visible ? (
        <AvisoBreve texto={aviso.texto} opacidad={aviso.opacidad} pop={aviso.pop} testID="aviso-programada" />
      ) : null}
    </View>
  );
}

function estilos({ c }: Tema) {
  return StyleSheet.create({
    raiz: { flex: 1 },
    lista: { flex: 1, backgroundColor: c.bg },
    contenido: { padding: space.lg, width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
    seccion: { fontSize: 18, fontWeight: '800', color: c.text, marginTop: space.md, marginBottom: space.md },
    vacio: { fontSize: 14, color: c.mutedTexto, textAlign: 'center', marginTop: space.lg },
    // Room under the last row for the floating notice, so it never covers the row it confirms.
    pie: { height: 150 },
  });
}
