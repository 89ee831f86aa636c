/*
 * Lays out the first tab as one scrolling page with its sheets beside it, and holds the state that
 * opens them. The service clock and the loaded lists come from hooks and go down as props; presses
 * come back through callbacks that set state here, open a site or call the shell. Measurements
 * make a loop of their own: the scroll view, the column and the welcome block report their layout,
 * and the resulting spacing returns to the hero and the welcome block.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CHURCH, nombreServicio } from '../../api';
import type { Idioma } from '../../i18n';
import { abrirEnlace, esSitioPropio, useNavegador } from '../../links';
import { FranjaCache } from '../../theme/kit/FranjaCache';
import { useEstilos } from '../../theme/kit/useEstilos';
import { CONTENT_MAX, NAVY, space, type Tema } from '../../theme/tokens';
import { PeticionOracion } from '../oracion/PeticionOracion';
import { PlaneaVisita } from '../visita/PlaneaVisita';
import { HojaHorarios } from '../vivo/HojaHorarios';
import { AccesosServicio } from './AccesosServicio';
import { AccionesRapidas } from './AccionesRapidas';
import { AvisoEnvios } from './AvisoEnvios';
import { Bienvenida } from './Bienvenida';
import { espaciosHero } from './compresion';
import { Hero } from './Hero';
import { HojaCalendario } from './HojaCalendario';
import { HojaMinisterio } from './HojaMinisterio';
import { Ministerios } from './Ministerios';
import type { VistaMinisterio } from './ministerios';
import { ProximoServicio } from './ProximoServicio';
import { ProximosEventos } from './ProximosEventos';
import { TarjetaDirecto } from './TarjetaDirecto';
import { UltimosAnuncios } from './UltimosAnuncios';
import { useCargasHome } from './useCargasHome';
import { useCompresionHero } from './useCompresionHero';
import { useRelojServicio } from './useRelojServicio';

export type HomeProps = {
  lang: Idioma;
  /**
   * Height of the header. The header is opaque: Home starts below it, as every tab does, and
   * no longer reaches up under it (its hero's cross would be hidden there).
   */
  altoCabecera?: number;
  onGoToAnnouncements: () => void;
  onGoToLive: () => void;
  onGoToGiving: () => void;
};

/** Where the chevron under the hero takes the page. */
const BAJADA = 420;
/**
 * Blank space under the last block of the scrolled content.
 */
const FINAL = 32;
const TITULO_SITIO = 'Iglesia Corvana';

/** The first tab: the hero, the church, its ministries, the next service, news and shortcuts. */
export function Home({ lang, onGoToAnnouncements, onGoToLive, onGoToGiving }: HomeProps) {
  const s = useEstilos(estilos);
  const navegador = useNavegador();
  // While enCurso is set the live card is told it is on air and the next-service card is left out;
  // proximo is used only when nothing is running.
  const { enCurso, proximo } = useRelojServicio();
  const { imagenHero, ministerios, anuncios, eventos, refrescando, refrescar, reintentar } = useCargasHome();
  // One strip for both lists, as old as the older copy.
  const copias = [eventos, anuncios].filter((l) => l.deCache);
  // Finds the smallest cuando, skipping copies without one. With 500 and then 300, the first
  // replaces undefined and the second replaces 500, giving 300. If no copy has a time the result
  // stays undefined, and the strip still shows because it depends on copias alone.
  const cuandoCopia = copias.reduce<number | undefined>(
    (antes, l) => (l.cuando === undefined || (antes !== undefined && antes <= l.cuando) ? antes : l.cuando),
    undefined,
  );
  const { compresion, alMedirVista, alMedirColumna, alMedirBienvenida } = useCompresionHero();
  // Hero is memoised, so espacios must remain the same object until compresion changes; a fresh
  // one on each render would redraw the hero every time.
  const espacios = useMemo(() => espaciosHero(compresion), [compresion]);
  const [visita, setVisita] = useState(false);
  // The planner keeps a clock of its own: it is drawn from its first opening on, not before.
  const [visitaAbierta, setVisitaAbierta] = useState(false);
  // Both the chosen ministry and the open flag: null means its sheet has nothing to show.
  const [ministerio, setMinisterio] = useState<VistaMinisterio | null>(null);
  // One value for three sheets, so opening one replaces another and two of them are never visible
  // together.
  const [hoja, setHoja] = useState<'horarios' | 'oracion' | 'calendario' | null>(null);
  const pagina = useRef<ScrollView>(null);

  const abrirSitio = useCallback(() => {
    // The church's own site opens in the in-app navigator under a fixed title; any other address
    // is handed to abrirEnlace.
    if (esSitioPropio(CHURCH.site)) navegador.abrir(CHURCH.site, TITULO_SITIO, lang);
    else abrirEnlace(CHURCH.site);
  }, [navegador, lang]);
  // The shell's operations take no arguments; a press event must not reach them.
  const irAAnuncios = useCallback(() => onGoToAnnouncements(), [onGoToAnnouncements]);
  const irADirecto = useCallback(() => onGoToLive(), [onGoToLive]);
  const irAOfrendar = useCallback(() => onGoToGiving(), [onGoToGiving]);
  // Both flags are set in the same press, so the planner is mounted already visible.
  const abrirVisita = useCallback(() => {
    setVisitaAbierta(true);
    setVisita(true);
  }, []);
  // Only visita is cleared. visitaAbierta stays true, so the planner remains mounted after closing
  // and keeps its state for the next opening.
  const cerrarVisita = useCallback(() => setVisita(false), []);
  const cerrarMinisterio = useCallback(() => setMinisterio(null), []);
  const abrirHorarios = useCallback(() => setHoja('horarios'), []);
  const abrirOracion = useCallback(() => setHoja('oracion'), []);
  const abrirCalendario = useCallback(() => setHoja('calendario'), []);
  const cerrarHoja = useCallback(() => setHoja(null), []);
  // The offset counts from the top of the content, not from the current position, so a second
  // press goes to the same place. The ref is null until the scroll view mounts, and the call is
  // then skipped.
  const bajar = useCallback(() => pagina.current?.scrollTo({ y: BAJADA, animated: true }), []);

  // The sheets are siblings of the ScrollView, outside the scrolled content and its padding.
  return (
    <View style={s.raiz}>
      <ScrollView
        ref={pagina}
        testID="pagina-inicio"
        style={s.pagina}
        contentContainerStyle={{ paddingBottom: FINAL }}
        showsVerticalScrollIndicator={false}
        onLayout={alMedirVista}
        refreshControl={
          <RefreshControl refreshing={refrescando} onRefresh={refrescar} tintColor={NAVY} colors={[NAVY]} />
        }
      >
        <Hero lang={lang} imagen={imagenHero} espacios={espacios} onPlanear={abrirVisita} onBajar={bajar} />
        <View style={s.columna} onLayout={alMedirColumna} testID="columna-inicio">
          <View style={{ marginTop: espacios.sobreBienvenida }} onLayout={alMedirBienvenida} testID="bienvenida-inicio">
            <Bienvenida lang={lang} onAbrirSitio={abrirSitio} />
          </View>
          <Ministerios lang={lang} ministerios={ministerios} onAbrir={setMinisterio} />
          <View style={s.bloque}>
            <TarjetaDirecto lang={lang} alAire={enCurso !== null} onGoToLive={irADirecto} />
            {enCurso ? null : (
              <ProximoServicio lang={lang} inicio={proximo.start} nombre={nombreServicio(proximo, lang)} />
            )}
            <AccesosServicio lang={lang} onHorarios={abrirHorarios} onOrar={abrirOracion} />
          </View>
          <AvisoEnvios lang={lang} />
          {copias.length > 0 ? (
            <View style={s.bloque}>
              <FranjaCache lang={lang} cuando={cuandoCopia} onReintentar={reintentar} />
            </View>
          ) : null}
          <ProximosEventos lang={lang} eventos={eventos} onAbrirCalendario={abrirCalendario} />
          <UltimosAnuncios lang={lang} anuncios={anuncios} onGoToAnnouncements={irAAnuncios} />
          <AccionesRapidas lang={lang} onGoToGiving={irAOfrendar} onAbrirSitio={abrirSitio} />
        </View>
      </ScrollView>
      <HojaMinisterio lang={lang} ministerio={ministerio} onClose={cerrarMinisterio} />
      {visitaAbierta ? <PlaneaVisita visible={visita} lang={lang} onClose={cerrarVisita} /> : null}
      <HojaHorarios visible={hoja === 'horarios'} lang={lang} onClose={cerrarHoja} />
      <PeticionOracion visible={hoja === 'oracion'} lang={lang} onClose={cerrarHoja} />
      <HojaCalendario visible={hoja === 'calendario'} lang={lang} onClose={cerrarHoja} />
    </View>
  );
}

function estilos({ c }: Tema) {
  // The column is capped at CONTENT_MAX and centred, while the hero sits outside it and keeps the
  // full width on wide windows.
  return StyleSheet.create({
    raiz: { flex: 1, backgroundColor: c.bg },
    pagina: { flex: 1 },
    columna: {
      width: '100%',
      maxWidth: CONTENT_MAX,
      alignSelf: 'center',
      paddingHorizontal: space.lg,
    },
    bloque: { marginTop: space.lg },
  });
}
