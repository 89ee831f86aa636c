/*
 * Holds the state of the sermon list screen and connects its parts. The typed text passes through
 * usePausaBusqueda, and the settled query together with the chosen series feeds
 * usePaginasSermones, whose result fills the list, the pills, the offline strip and the footer.
 * Pressing a card stores its sermon in abierto, which opens the sheet.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Sermon } from '../../api';
import { t, type Idioma } from '../../i18n';
import { BarraTitulo } from '../../theme/kit/BarraTitulo';
import { Card, EstadoVacio, FranjaCache, HojaCuerpo, HojaModal, useEstilos } from '../../theme/kit';
import { CONTENT_MAX, space, type Tema } from '../../theme/tokens';
import { Buscador } from './Buscador';
import { Ficha } from './Ficha';
import { PieLista } from './PieLista';
import { PildorasSeries } from './PildorasSeries';
import { campo, IDIOMA_SERMONES } from './reglasSermones';
import { SinResultados } from './SinResultados';
import { TarjetaSermon } from './TarjetaSermon';
import { usePaginasSermones } from './usePaginasSermones';
import { usePausaBusqueda } from './usePausaBusqueda';

export type SermonesProps = { lang: Idioma; onCerrar: () => void };

/** The church's sermons: search, series, pages, and a sermon's detail with its player. */
export function Sermones({ lang, onCerrar }: SermonesProps) {
  const s = useEstilos(estilos);
  const busqueda = usePausaBusqueda();
  const [serie, setSerie] = useState('');
  // Takes consulta, not texto: the field follows each keystroke, while the list follows the query
  // after the typing pause. A series goes straight in, so a pill acts without that pause.
  const l = usePaginasSermones(busqueda.consulta, serie);
  const [abierto, setAbierto] = useState<Sermon | null>(null);

  // Kept stable because TarjetaSermon is memoised: a new function on each render would redraw all
  // the cards while the user types.
  const abrir = useCallback((sermon: Sermon) => setAbierto(sermon), []);
  // Dropping the sermon removes its players, which stops the playback.
  const cerrarFicha = useCallback(() => setAbierto(null), []);
  // Taken out by itself so that the callback below depends on this function and not on the whole
  // busqueda object.
  const { limpiar: limpiarBusqueda } = busqueda;
  // Back to the whole list: no words, every series.
  const limpiar = useCallback(() => {
    // Both changes happen in one handler, so React renders them together and the list hook sees
    // the query and the series cleared at once.
    limpiarBusqueda();
    setSerie('');
  }, [limpiarBusqueda]);

  let cuerpo;
  // The order matters. Items come first, so the old list stays visible while another query loads;
  // the spinner is for an empty list. A failed search falls through to the last branch, which can
  // offer a retry.
  if (l.items.length > 0) {
    // The position is part of the key, so a sermon repeated across pages keeps keys apart: id 7 at
    // positions 0 and 20 gives '7-0' and '7-20'.
    cuerpo = l.items.map((sermon, i) => (
      <TarjetaSermon key={`${String(sermon.id)}-${i}`} sermon={sermon} lang={lang} onAbrir={abrir} />
    ));
  } else if (l.cargando) {
    cuerpo = (
      <ActivityIndicator
        style={s.cargando}
        size="large"
        color={s.colores.marca}
        aria-label={t(lang, 'loading')}
        testID="cargando-sermones"
      />
    );
  } else if (!l.error && busqueda.consulta !== '') {
    // The words shown are those of the settled query, which may lag behind what the field holds.
    cuerpo = (
      <SinResultados
        lang={lang}
        palabras={busqueda.consulta}
        soloEnEspanol={lang !== IDIOMA_SERMONES}
        onLimpiar={limpiar}
      />
    );
  } else {
    // Retry only after a failure: a list the server answered empty has nothing to retry.
    cuerpo = (
      <Card>
        <EstadoVacio
          lang={lang}
          icono="mic-outline"
          error={l.error}
          textoVacio={t(lang, 'sermonEmpty')}
          onReintentar={l.error ? l.reintentar : undefined}
        />
      </Card>
    );
  }

  return (
    <View style={s.raiz}>
      <BarraTitulo lang={lang} titulo={t(lang, 'sermonsTitle')} onVolver={onCerrar} />
      <ScrollView
        testID="lista-sermones"
        style={s.lista}
        contentContainerStyle={s.contenido}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={l.refrescando}
            onRefresh={l.refrescar}
            tintColor={s.colores.marca}
            colors={[s.colores.marca]}
          />
        }
      >
        <View style={s.columna}>
          {l.deCache ? <FranjaCache lang={lang} cuando={l.cuando} onReintentar={l.reintentar} /> : null}
          <Buscador lang={lang} texto={busqueda.texto} onCambiar={busqueda.setTexto} />
          <PildorasSeries lang={lang} series={l.series} elegida={serie} onElegir={setSerie} />
          {cuerpo}
          <PieLista lang={lang} lista={l} />
        </View>
      </ScrollView>
      <HojaModal
        visible={abierto !== null}
        lang={lang}
        titulo={abierto ? campo(abierto.titulo) : ''}
        onClose={cerrarFicha}
      >
        {abierto ? (
          <HojaCuerpo>
            <Ficha sermon={abierto} lang={lang} />
          </HojaCuerpo>
        ) : null}
      </HojaModal>
    </View>
  );
}

function estilos({ c }: Tema) {
  // The column fills narrow screens and stops at CONTENT_MAX on wide ones, centred.
  return {
    colores: { marca: c.brandTexto },
    ...StyleSheet.create({
      raiz: { flex: 1, backgroundColor: c.bg },
      lista: { flex: 1 },
      contenido: { paddingHorizontal: space.lg, paddingTop: space.lg },
      columna: { width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
      cargando: { paddingVertical: space.xxl },
    }),
  };
}
