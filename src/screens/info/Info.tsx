/*
 * Draws a scrolling page of cards and, over it, the layers those cards open. The page owns all the
 * open and closed state: cards only report a press through a callback, and each layer receives its
 * state and a way to close. Two separate states are kept, one for the layer that shows the sermons
 * or the chat and one for the two sheets. The language comes from the parent and is handed to
 * every card, while the setter goes to the settings card alone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAjustesIglesia } from '../../api';
import { TarjetaMiCuenta } from '../../cuenta/TarjetaMiCuenta';
import type { Idioma } from '../../i18n';
import { Screen } from '../../theme/kit/pagina';
import { space } from '../../theme/tokens';
import { PeticionOracion } from '../oracion/PeticionOracion';
import { HojaHorarios } from '../vivo/HojaHorarios';
import { CapaInfo } from './CapaInfo';
import type { ModalInfo } from './cargaModal';
import { TarjetaAjustes } from './TarjetaAjustes';
import { TarjetaContacto, TarjetaHorario, TarjetaUbicacion } from './TarjetasContacto';
import { TarjetaMision } from './TarjetaMision';
import { TarjetaSermones } from './TarjetaSermones';
import { TarjetaServicios } from './TarjetaServicios';
import { TarjetaSocial } from './TarjetaSocial';
import { TarjetaPrivacidad, TarjetaVersion } from './TarjetasFinales';

type Props = { lang: Idioma; setLang: (lang: Idioma) => void };

/** The More tab: everything that has no tab of its own, one card after another. */
export function Info({ lang, setLang }: Props) {
  // Both go straight to the mission card, which leaves the pastor out while the name is empty.
  const { pastorNombre, pastorCargo } = useAjustesIglesia();
  // Starts closed on every visit: leaving the tab discards the screen and this with it.
  const [modal, setModal] = useState<ModalInfo>('ninguna');
  // Going back to "ninguna" is what closes the layer, whichever of its contents was open.
  const cerrar = () => setModal('ninguna');
  // The service times and the prayer request are sheets over the page, as on the Live tab.
  const [hoja, setHoja] = useState<'ninguna' | 'horarios' | 'oracion'>('ninguna');
  // One closer serves both sheets: the state holds a single value, so opening one sheet rules out
  // the other.
  const cerrarHoja = () => setHoja('ninguna');

  // The layers come after the page and outside it, so they do not scroll with the cards.
  return (
    <View style={estilos.raiz}>
      <Screen contentContainerStyle={estilos.contenido}>
        <TarjetaMision lang={lang} pastorNombre={pastorNombre} pastorCargo={pastorCargo} />
        <TarjetaServicios lang={lang} onHorarios={() => setHoja('horarios')} onOracion={() => setHoja('oracion')} />
        <TarjetaMiCuenta lang={lang} />
        <TarjetaSermones lang={lang} onSermones={() => setModal('sermones')} onChat={() => setModal('chat')} />
        <TarjetaUbicacion lang={lang} />
        <TarjetaContacto lang={lang} />
        <TarjetaHorario lang={lang} />
        <TarjetaSocial lang={lang} />
        <TarjetaAjustes lang={lang} setLang={setLang} />
        <TarjetaPrivacidad lang={lang} />
        <TarjetaVersion lang={lang} />
        <View style={estilos.final} />
      </Screen>
      <CapaInfo lang={lang} abierta={modal} onCerrar={cerrar} />
      <HojaHorarios visible={hoja === 'horarios'} lang={lang} onClose={cerrarHoja} />
      <PeticionOracion visible={hoja === 'oracion'} lang={lang} onClose={cerrarHoja} />
    </View>
  );
}

/**
 * The root fills the tab, and the last view adds 30 points of room below the final card.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1 },
  contenido: { paddingHorizontal: space.lg, paddingTop: space.md },
  final: { height: 30 },
});
