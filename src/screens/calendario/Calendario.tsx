import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EntradaCalendario } from '../../api';
import { t, type Idioma } from '../../i18n';
import { useNavegador } from '../../links';
import { Card, EstadoVacio, FranjaCache, HojaCuerpo, HojaModal, useEstilos } from '../../theme/kit';
import { useTheme } from '../../theme/ThemeProvider';
import { CONTENT_MAX, space, type Tema } from '../../theme/tokens';
import { abrirSegunSitio } from '../../links/abrirSegunSitio';
import { texto } from '../comun/bilingue';
import { BarraMes } from './BarraMes';
import { claveDia } from './fechas';
import { Cuadricula } from './Cuadricula';
import { Ficha } from './Ficha';
import { FilaEvento } from './FilaEvento';
import { Proximas } from './Proximas';
import { agruparPorDia, listaVisible, nuevaEleccion, quedaAlgo, tituloEntrada } from './reglasCalendario';
import { useMesCalendario } from './useMesCalendario';

// The entry stays while the sheet slides away, so its content does not vanish mid-way.
type Hoja = { entrada: EntradaCalendario | null; visible: boolean };

/** The church calendar, one month at a time: grid, list, and an entry's sheet. */
export function Calendario({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  const { c } = useTheme();
  const { abrir } = useNavegador();
  const m = useMesCalendario();
  const [hoja, setHoja] = useState<Hoja>({ entrada: null, visible: false });

  const porDia = useMemo(() => agruparPorDia(m.entradas), [m.entradas]);
  const lista = useMemo(() => listaVisible(m.entradas, m.elegido), [m.entradas, m.elegido]);
  // Taken at every draw: a page left open past midnight moves its mark at the next one.
  const hoy = claveDia(new Date());
  // A month with nothing left to come shows the next dates under it. They are asked for the
  // first time it happens and kept while the calendar is open, whatever month is shown after.
  const sinNadaPendiente = !m.cargando && !quedaAlgo(m.entradas, new Date());
  const [proximasPedidas, setProximasPedidas] = useState(false);
  if (sinNadaPendiente && !proximasPedidas) setProximasPedidas(true);

  const { elegido, elegir } = m;
  const alPulsarDia = useCallback(
    (dia: string) => elegir(nuevaEleccion(elegido, dia, (porDia.get(dia)?.length ?? 0) > 0)),
    [elegido, elegir, porDia],
  );
  const abrirFicha = useCallback((entrada: EntradaCalendario) => setHoja({ entrada, visible: true }), []);
  const cerrarFicha = useCallback(() => setHoja((h) => ({ ...h, visible: false })), []);
  const inscribirse = (entrada: EntradaCalendario, url: string) => {
    cerrarFicha();
    // The sign-up page is titled in Spanish whatever the language: it is the site's own title.
    abrirSegunSitio(url, texto(entrada.title), lang, abrir);
  };

  let listado;
  if (m.cargando) {
    listado = <Text style={s.cargando}>{t(lang, 'loading')}</Text>;
  } else if (lista.length === 0) {
    listado = (
      <Card>
        <EstadoVacio
          lang={lang}
          icono="calendar-outline"
          error={m.entradas.length === 0 ? m.error : undefined}
          textoVacio={t(lang, 'calEmpty')}
          onReintentar={m.refrescar}
        />
      </Card>
    );
  } else {
    listado = lista.map((e, i) => (
      <FilaEvento key={`${String(e.uid)}-${i}`} entrada={e} lang={lang} onAbrir={abrirFicha} />
    ));
  }

  return (
    <>
      <ScrollView
        testID="pagina-calendario"
        style={s.pagina}
        contentContainerStyle={s.contenido}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={m.refrescando} onRefresh={m.refrescar} tintColor={c.brand} colors={[c.brand]} />
        }
      >
        <View style={s.columna}>
          {m.deCache ? <FranjaCache lang={lang} cuando={m.cuando} onReintentar={m.refrescar} /> : null}
          <BarraMes lang={lang} mes={m.mes} onCambiar={m.cambiarMes} />
          <Card>
            <Cuadricula lang={lang} mes={m.mes} porDia={porDia} elegido={m.elegido} hoy={hoy} onDia={alPulsarDia} />
          </Card>
          {listado}
          {proximasPedidas ? <Proximas lang={lang} visible={sinNadaPendiente} onAbrir={abrirFicha} /> : null}
          <View style={s.final} />
        </View>
      </ScrollView>
      <HojaModal
        visible={hoja.visible}
        lang={lang}
        titulo={hoja.entrada ? tituloEntrada(hoja.entrada, lang) : ''}
        onClose={cerrarFicha}
      >
        {hoja.entrada ? (
          <HojaCuerpo>
            <Ficha
              entrada={hoja.entrada}
              lang={lang}
              onInscribirse={(url) => hoja.entrada && inscribirse(hoja.entrada, url)}
            />
          </HojaCuerpo>
        ) : null}
      </HojaModal>
    </>
  );
}

function estilos({ c }: Tema) {
  return StyleSheet.create({
    pagina: { flex: 1, backgroundColor: c.bg },
    contenido: { paddingHorizontal: space.lg, paddingTop: space.lg },
    columna: { width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
    cargando: { textAlign: 'center', fontSize: 14, color: c.mutedTexto, paddingVertical: space.xl },
    final: { height: 24 },
  });
}
