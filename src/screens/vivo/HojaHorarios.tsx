import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  cargarHorarios,
  currentService,
  horariosActuales,
  nextService,
  serviciosEnVigor,
  suscribirHorarios,
} from '../../api';
import { t, type Idioma } from '../../i18n';
import { HojaModal } from '../../theme/kit/HojaModal';
import { HojaCuerpo } from '../../theme/kit/HojaPartes';
import { useEstilos } from '../../theme/kit/useEstilos';
import { space, type Tema } from '../../theme/tokens';
import { estaEnElAire, filaMarcada, rotarSemana } from './enVivo';
import { ListaSemana } from './ListaSemana';
import { useReloj } from './useReloj';

export type HojaHorariosProps = { visible: boolean; lang: Idioma; onClose: () => void };

/**
 * The week's services as a sheet, for screens other than Live: each service by name and time,
 * the running or next one marked. The schedule is the server's once it has answered; opening the
 * sheet asks for it again, and a newer one redraws the list.
 */
export function HojaHorarios({ visible, lang, onClose }: HojaHorariosProps) {
  return (
    <HojaModal visible={visible} lang={lang} titulo={t(lang, 'infoServiceTimes')} onClose={onClose}>
      {visible ? <Semana lang={lang} /> : null}
    </HojaModal>
  );
}

function Semana({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  const reloj = useReloj();
  const servicios = useSyncExternalStore(suscribirHorarios, serviciosEnVigor);

  useEffect(() => {
    void cargarHorarios();
  }, []);

  const actual = currentService(reloj, servicios);
  const proximo = nextService(reloj, servicios);
  // Without the broadcast switch at hand, the schedule says whether a service is running.
  const marca = filaMarcada(estaEnElAire(null, actual), actual, proximo);
  const semana = rotarSemana(horariosActuales(reloj, servicios), actual?.key ?? proximo.key);

  return (
    <HojaCuerpo>
      <View testID="hoja-horarios">
        <Text style={s.intro}>{t(lang, 'infoServiceTimesHint')}</Text>
        <ListaSemana lang={lang} servicios={semana} marca={marca} />
      </View>
    </HojaCuerpo>
  );
}

function estilos({ c }: Tema) {
  return StyleSheet.create({
    intro: { fontSize: 14, lineHeight: 20, color: c.mutedTexto, marginBottom: space.md },
  });
}
