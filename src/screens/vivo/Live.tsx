/*
 * Puts the Live tab together from a ticking clock and a church profile that may come from the
 * cache. The clock gives the running and the next service; the profile's flag and the running
 * service together decide whether the church is on air. That one answer feeds both the status card
 * and the marked row, so the two agree. The week is rotated to start at an anchor service, and the
 * only state kept directly here is whether the prayer sheet is open.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CHURCH, currentService, formatServiceTime, horariosActuales, nextService, useAjustesIglesia } from '../../api';
import { t, type Idioma } from '../../i18n';
import { abrirEnlace } from '../../links';
import { FranjaCache } from '../../theme/kit/FranjaCache';
import { OutlineButton } from '../../theme/kit/OutlineButton';
import { Screen } from '../../theme/kit/pagina';
import { SectionHeader } from '../../theme/kit/SectionHeader';
import { space } from '../../theme/tokens';
import { PeticionOracion } from '../oracion/PeticionOracion';
import { AccionesVivo } from './AccionesVivo';
import { compartirMensaje } from './compartir';
import { estaEnElAire, filaMarcada, mensajeCompartir, rotarSemana } from './enVivo';
import { ListaSemana } from './ListaSemana';
import { Reproductor } from './Reproductor';
import { TarjetaEstado } from './TarjetaEstado';
import { usePerfilEnVivo } from './usePerfilEnVivo';
import { useReloj } from './useReloj';

/** The Live tab: the stream, whether the church is on air, the week's services. */
export function Live({ lang }: { lang: Idioma }) {
  const ajustes = useAjustesIglesia();
  const reloj = useReloj();
  const { bandera, deCache, versionHorario, refrescar } = usePerfilEnVivo();
  const [orando, setOrando] = useState(false);

  // Both read the same clock value, so they describe one instant. The first can be null between
  // services; the second is used without a null check.
  const actual = currentService(reloj);
  const proximo = nextService(reloj);
  // The flag comes first and the schedule decides only when it is null: 'off' during a service
  // gives false, 'on' with nothing scheduled gives true.
  const enAire = estaEnElAire(bandera, actual);
  // The anchor is the running service, else the next one, whatever the server says about being on
  // air. On a Wednesday at 20:00 with the flag 'off', the list still starts with Wednesday's
  // service while Friday's row carries the mark.
  const claveActual = actual?.key ?? null;
  const claveProxima = proximo.key;

  // Built again only when the anchor slots or the server's schedule change.
  const semana = useMemo(
    () => rotarSemana(horariosActuales(reloj), claveActual ?? claveProxima),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the clock alone does not reorder the week
    [claveActual, claveProxima, versionHorario],
  );

  const compartir = () => void compartirMensaje(mensajeCompartir(t(lang, 'liveTitle'), CHURCH.name, CHURCH.site));

  return (
    <View style={styles.raiz}>
      <Screen>
        {deCache ? (
          <View style={styles.franja}>
            <FranjaCache lang={lang} onReintentar={refrescar} />
          </View>
        ) : null}
        <Reproductor direccion={ajustes.player} titulo={t(lang, 'liveTitle')} />
        <View style={styles.cuerpo}>
          <TarjetaEstado lang={lang} enAire={enAire} proximo={formatServiceTime(proximo.start, lang)} />
          <AccionesVivo lang={lang} onOrar={() => setOrando(true)} onCompartir={compartir} />
          <SectionHeader title={t(lang, 'upcomingServices')} style={styles.seccion} />
          <ListaSemana lang={lang} servicios={semana} marca={filaMarcada(enAire, actual, proximo)} />
          <View style={styles.botones}>
            <OutlineButton
              label={t(lang, 'watchOnYoutube')}
              icon="logo-youtube"
              color="#f2555a"
              onPress={() => abrirEnlace(ajustes.youtube)}
            />
            <OutlineButton
              label={t(lang, 'watchOnFacebook')}
              icon="logo-facebook"
              color="#5b8def"
              onPress={() => abrirEnlace(ajustes.facebook)}
            />
          </View>
        </View>
      </Screen>
      <PeticionOracion visible={orando} lang={lang} onClose={() => setOrando(false)} />
    </View>
  );
}

/**
 * The side padding is on cuerpo and franja rather than on the page, so the player between them can
 * use the full width.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1 },
  franja: { paddingHorizontal: space.lg, paddingTop: space.md },
  cuerpo: { paddingHorizontal: space.lg },
  seccion: { marginTop: space.xl },
  botones: { gap: space.md, marginTop: space.sm },
});
