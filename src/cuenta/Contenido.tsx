/*
 * Loads the member's account on the phone and lays it out as one scrolling page, with two sources
 * of truth side by side: the session's account, which decides the portal rows, and the freshly
 * asked MiCuenta, which feeds the sections. Until the load settles a spinner takes the whole page.
 * After that a linked account gets its sections, while a failed load or an unlinked account gets
 * the empty state; the portal rows and the settings follow in both cases. Anything that opens the
 * in-app browser closes this screen first.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCarga } from '../api/useCarga';
import { t, type Idioma } from '../i18n';
import { useNavegador } from '../links';
import { abrirSegunSitio } from '../links/abrirSegunSitio';
import { leerPeticionesLocales, type PeticionLocal } from '../api/peticionesLocales';
import { EstadoVacio } from '../theme/kit/EstadoVacio';
import { useEstilos } from '../theme/kit/useEstilos';
import { SectionHeader } from '../theme/kit/SectionHeader';
import { CONTENT_MAX, space, type Tema } from '../theme/tokens';
import { Ajustes } from './Ajustes';
import { leerCarnet } from './carnet';
import { CambioDeHijo, DetallesDeHijo, MisDetalles } from './MisDetalles';
import { MisDatos } from './MisDatos';
import { FilaPortal } from './FilaPortal';
import { filasDelPortal, type FilaDelPortal } from './filasPortal';
import { pedirMiCuenta } from './miCuenta';
import { urlDelPortal } from './portal';
import { Grupos, Hijos, Inscripciones, Ofrendas, Peticiones } from './SeccionesCuenta';
import { sesion } from './sesion';
import { TarjetaCarnet } from './TarjetaCarnet';
import type { MiCuenta } from './tipos';
import { useSesion } from './useSesion';

type Props = {
  lang: Idioma;
  /** Closes the account screen. */
  onCerrar: () => void;
  /** After a sign-out, once the screen has been closed. */
  onSalida?: () => void;
  /** Shows the deletion sheet, which the account screen holds above this content. */
  onEliminar: () => void;
};

// The member's data is never cached: each showing asks again.
async function cargarMiCuenta() {
  const r = await pedirMiCuenta();
  // A failure travels as a value beside datos, not as an exception, and null becomes undefined
  // because the empty state takes an absent error to mean plain "no content".
  return { datos: r.datos, deCache: false, error: r.error ?? undefined };
}

/** The open session's account: the member's own data, the portal rows and the settings. */
export function Contenido({ lang, onCerrar, onSalida, onEliminar }: Props) {
  const s = useEstilos(estilos);
  const { cuenta: cuentaSesion } = useSesion();
  const { abrir } = useNavegador();
  const carga = useCarga<MiCuenta | null>(cargarMiCuenta, null);
  // Starts empty, so the page can be drawn before the requests kept on the phone have been read;
  // Peticiones gets them on a later render.
  const [locales, setLocales] = useState<PeticionLocal[]>([]);

  useEffect(() => {
    // The read can finish after the screen has gone. The cleanup turns this flag off, and the late
    // list is then dropped instead of being put into a screen that no longer exists.
    let viva = true;
    // The name and areas are refreshed through the session; the answer itself is not needed.
    void sesion.yo();
    void leerPeticionesLocales().then((lista) => {
      if (viva) setLocales(lista);
    });
    return () => {
      viva = false;
    };
  }, []);

  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order on each render. A retry counts as refrescando, so the spinner replaces the whole page,
  // old error included, until the new answer is in.
  if (carga.cargando || carga.refrescando) {
    return (
      <View style={s.esperando}>
        <ActivityIndicator size="large" color={s.colores.marca} />
        <Text style={s.esperandoTxt}>{t(lang, 'accountLoading')}</Text>
      </View>
    );
  }

  const datos = carga.datos;
  // Narrows once for the whole page: vinculada is non-null only when the answer says exactly true.
  // No data, a missing flag and false all give null, and so lead to the same empty state, where
  // carga.error tells a failure from an account that is simply not linked.
  const vinculada = datos?.vinculada === true ? datos : null;
  // A linked account may still yield no card; the heading is then left out together with it.
  const carnet = vinculada ? leerCarnet(vinculada.carnet) : null;

  // The address is awaited while this screen is still up, then the screen closes and the browser
  // opens, in that order. The row shows fila.texto, but the browser's title comes from
  // fila.titulo.
  const abrirFila = async (fila: FilaDelPortal) => {
    const url = await urlDelPortal(fila.seccion);
    onCerrar();
    abrir(url, t(lang, fila.titulo), lang);
  };

  // A receipt on the church's own site opens in the in-app browser, above which this screen
  // must not stay; any other address leaves for the phone's browser (never a script address).
  const abrirRecibo = (url: string) =>
    abrirSegunSitio(url, t(lang, 'accountReceipt'), lang, (u, titulo, idioma) => {
      onCerrar();
      abrir(u, titulo, idioma);
    });

  return (
    <ScrollView style={s.pagina} contentContainerStyle={s.contenido}>
      <View style={s.columna}>
        {vinculada ? (
          <>
            {carnet ? (
              <>
                <SectionHeader title={t(lang, 'accountCard')} />
                <TarjetaCarnet lang={lang} carnet={carnet} nombre={vinculada.nombre ?? ''} />
              </>
            ) : null}
            <Ofrendas lang={lang} cuenta={vinculada} />
            <Inscripciones lang={lang} cuenta={vinculada} onRecibo={abrirRecibo} />
            <Peticiones lang={lang} cuenta={vinculada} locales={locales} />
            <Grupos lang={lang} cuenta={vinculada} />
            <Hijos
              lang={lang}
              cuenta={vinculada}
              debajo={(hijo) => <DetallesDeHijo lang={lang} cuenta={vinculada} hijo={hijo} />}
              derecha={(hijo) => <CambioDeHijo lang={lang} cuenta={vinculada} hijo={hijo} />}
            />
            <MisDetalles lang={lang} cuenta={vinculada} />
            <MisDatos lang={lang} />
          </>
        ) : (
          <EstadoVacio
            lang={lang}
            icono="person-circle-outline"
            error={carga.error}
            textoVacio={t(lang, 'accountNotLinked')}
            onReintentar={carga.refrescar}
          />
        )}

        <SectionHeader title={t(lang, 'accountMore')} />
        <Text style={s.pista}>{t(lang, 'accountMoreHint')}</Text>
        {filasDelPortal(cuentaSesion, vinculada?.puede_ofrendas === true).map((fila) => (
          <FilaPortal
            key={fila.seccion}
            glifo={fila.glifo}
            texto={t(lang, fila.texto)}
            onPress={() => void abrirFila(fila)}
          />
        ))}

        <Ajustes lang={lang} onCerrar={onCerrar} onSalida={onSalida} onEliminar={onEliminar} />
      </View>
    </ScrollView>
  );
}

/**
 * The brand colour travels beside the styles because ActivityIndicator takes its colour as a prop,
 * not from a style. The negative top margin of pista pulls the hint up towards the heading above
 * it.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brand },
    ...StyleSheet.create({
      pagina: { flex: 1, backgroundColor: c.bg },
      contenido: { paddingHorizontal: space.lg, paddingBottom: space.xxl * 2 },
      columna: { width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
      esperando: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
      esperandoTxt: { fontSize: 15, color: c.mutedTexto },
      pista: { fontSize: 13, lineHeight: 18, color: c.mutedTexto, marginTop: -space.sm, marginBottom: space.md },
    }),
  };
}
