/*
 * Assembles the home page and owns what its sections share. Two hooks supply the data, one for the
 * service clock and one for the loaded content, while a third turns layout measurements into the
 * hero's spacing. Sections report taps through callbacks, which either leave for another tab, open
 * the church's site, or set the local state behind the two sheets. Many of the sections are
 * memoised, so the callbacks and the spacing object are kept stable between renders.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CHURCH } from '../../api';
import type { Idioma } from '../../i18n';
import { abrirEnlace, esSitioPropio, useNavegador } from '../../links';
import { useEstilos } from '../../theme/kit/useEstilos';
import { CONTENT_MAX, NAVY, space, type Tema } from '../../theme/tokens';
import { PlaneaVisita } from '../visita/PlaneaVisita';
import { AccionesRapidas } from './AccionesRapidas';
import { Bienvenida } from './Bienvenida';
import { espaciosHero } from './compresion';
import { Hero } from './Hero';
import { HojaMinisterio } from './HojaMinisterio';
import { Ministerios } from './Ministerios';
import type { VistaMinisterio } from './ministerios';
import { ProximoServicio } from './ProximoServicio';
import { ProximosEventos } from './ProximosEventos';
import { TarjetaDirecto } from './TarjetaDirecto';
import { useCargasHome } from './useCargasHome';
import { useCompresionHero } from './useCompresionHero';
import { useRelojServicio } from './useRelojServicio';

export type HomeProps = {
  lang: Idioma;
  /** Height of the translucent header, which Home draws underneath. */
  altoCabecera?: number;
  /**
   * The three tab changes are left to the parent; Home only asks for them.
   */
  onGoToAnnouncements: () => void;
  onGoToLive: () => void;
  onGoToGiving: () => void;
};

/** Where the chevron under the hero takes the page. */
const BAJADA = 420;
/**
 * Space under the last block, before the header's height is added: with a header of 56 the bottom
 * padding is 32 + 56 = 88.
 */
const FINAL = 32;
/**
 * Title handed to the in-app navigator; the external route does not use it.
 */
const TITULO_SITIO = 'Iglesia Corvana';

/** The first tab: the hero, the church, its ministries, the next service, news and shortcuts. */
export function Home({ lang, altoCabecera = 0, onGoToAnnouncements, onGoToLive, onGoToGiving }: HomeProps) {
  const s = useEstilos(estilos);
  const navegador = useNavegador();
  // `enCurso` is null when no service is running. Otherwise the live card is told it is on air and
  // the next-service card, with its countdown, is left out.
  const { enCurso, proximo } = useRelojServicio();
  const { imagenHero, ministerios, anuncios, refrescando, refrescar, reintentar } = useCargasHome();
  // The three `onLayout` handlers go on the scroll view, the column and the welcome block. Their
  // measurements yield `compresion`, which sets the hero's paddings and the gap above the welcome
  // card.
  const { compresion, alMedirVista, alMedirColumna, alMedirBienvenida } = useCompresionHero();
  // Memoised because `Hero` receives this object as a prop: a new one on each render would defeat
  // its `memo`.
  const espacios = useMemo(() => espaciosHero(compresion), [compresion]);
  // Open flag of the visit sheet, raised by the hero's button.
  const [visita, setVisita] = useState(false);
  // The ministry whose sheet is open, or null. The setter goes straight to `Ministerios` as
  // `onAbrir`, because it is already stable and takes the tapped view as its argument.
  const [ministerio, setMinisterio] = useState<VistaMinisterio | null>(null);
  // Gives `bajar` a handle on the scroll view; it is null until the page is mounted, hence the
  // optional call.
  const pagina = useRef<ScrollView>(null);

  // Shared by the welcome card and the shortcuts, so both open the site the same way. It depends
  // on `lang` because the navigator is given the language.
  const abrirSitio = useCallback(() => {
    if (esSitioPropio(CHURCH.site)) navegador.abrir(CHURCH.site, TITULO_SITIO, lang);
    else abrirEnlace(CHURCH.site);
  }, [navegador, lang]);
  // The shell's operations take no arguments; a press event must not reach them.
  const irAAnuncios = useCallback(() => onGoToAnnouncements(), [onGoToAnnouncements]);
  const irADirecto = useCallback(() => onGoToLive(), [onGoToLive]);
  // The wrapper changes only when the parent passes a new function, so a parent that sends inline
  // arrows makes these sections redraw.
  const irAOfrendar = useCallback(() => onGoToGiving(), [onGoToGiving]);
  const abrirVisita = useCallback(() => setVisita(true), []);
  const cerrarVisita = useCallback(() => setVisita(false), []);
  const cerrarMinisterio = useCallback(() => setMinisterio(null), []);
  // Scrolls to an absolute offset, not by a distance: from 100 the page moves 320 down, to 420.
  const bajar = useCallback(() => pagina.current?.scrollTo({ y: BAJADA, animated: true }), []);

  // The negative top margin pulls the page up under the header, and the hero and the refresh
  // spinner add the same height back so that neither is covered. Both sheets sit outside the
  // scroll view and stay mounted while closed, which the ministry sheet needs for its slide-out.
  return (
    <View style={s.raiz}>
      <ScrollView
        ref={pagina}
        testID="pagina-inicio"
        style={[s.pagina, { marginTop: -altoCabecera }]}
        contentContainerStyle={{ paddingBottom: FINAL + altoCabecera }}
        showsVerticalScrollIndicator={false}
        onLayout={alMedirVista}
        refreshControl={
          <RefreshControl
            refreshing={refrescando}
            onRefresh={refrescar}
            tintColor={NAVY}
            colors={[NAVY]}
            progressViewOffset={altoCabecera}
          />
        }
      >
        <Hero
          lang={lang}
          imagen={imagenHero}
          espacios={espacios}
          altoCabecera={altoCabecera}
          onPlanear={abrirVisita}
          onBajar={bajar}
        />
        <View style={s.columna} onLayout={alMedirColumna} testID="columna-inicio">
          <View style={{ marginTop: espacios.sobreBienvenida }} onLayout={alMedirBienvenida} testID="bienvenida-inicio">
            <Bienvenida lang={lang} onAbrirSitio={abrirSitio} />
          </View>
          <Ministerios lang={lang} ministerios={ministerios} onAbrir={setMinisterio} />
          <View style={s.bloque}>
            <TarjetaDirecto lang={lang} alAire={enCurso !== null} onGoToLive={irADirecto} />
            {enCurso ? null : <ProximoServicio lang={lang} inicio={proximo.start} />}
          </View>
          <ProximosEventos
            lang={lang}
            anuncios={anuncios}
            onGoToAnnouncements={irAAnuncios}
            onReintentar={reintentar}
          />
          <AccionesRapidas lang={lang} onGoToGiving={irAOfrendar} onAbrirSitio={abrirSitio} />
        </View>
      </ScrollView>
      <HojaMinisterio lang={lang} ministerio={ministerio} onClose={cerrarMinisterio} />
      <PlaneaVisita visible={visita} lang={lang} onClose={cerrarVisita} />
    </View>
  );
}

/**
 * The column is centred and stops growing at `CONTENT_MAX`; the hero lies outside it and so keeps
 * the full width.
 */
function estilos({ c }: Tema) {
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
