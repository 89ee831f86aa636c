/*
 * Shows either the ways to give or the online-giving page, which takes the whole tab while enLinea
 * is true and gives it back through onVolver. Addresses come from the church's settings; when
 * those are from the cache, a strip on top offers to fetch them again. The e-mail goes down to
 * FormasDeDar, and its copy press comes back up here, because the notice that follows is drawn
 * outside Screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchChurchInfo, useAjustesIglesia } from '../../api';
import { t, type Idioma } from '../../i18n';
import { aclarar, BotonGlass, TINTA } from '../../theme/decor';
import { AvisoBreve } from '../../theme/kit/AvisoBreve';
import { FranjaCache } from '../../theme/kit/FranjaCache';
import { Screen } from '../../theme/kit/pagina';
import { useAvisoBreve } from '../../theme/kit/useAvisoBreve';
import { useEstilos } from '../../theme/kit/useEstilos';
import { GOLD, GOLD_DEEP, space, type Tema } from '../../theme/tokens';
import { CabeceraOfrenda } from './CabeceraOfrenda';
import { FormasDeDar } from './FormasDeDar';
import { direccionOfrenda } from './ofrenda';
import { PaginaOfrenda } from './PaginaOfrenda';
import { copiarTexto } from './portapapeles';

const ORO_BOTON = [aclarar(GOLD, 0.18), GOLD, GOLD_DEEP] as const;

/** The Giving tab: why and how to give, the online-giving page, the transfer address. */
export function Giving({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  const ajustes = useAjustesIglesia();
  const [enLinea, setEnLinea] = useState(false);
  const aviso = useAvisoBreve();

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // draw, whichever view is shown.
  if (enLinea) {
    // direccionOfrenda trims the setting and falls back to the church's own giving page when it
    // isn't an http or https address.
    return <PaginaOfrenda lang={lang} url={direccionOfrenda(ajustes.givingUrl)} onVolver={() => setEnLinea(false)} />;
  }

  const correo = ajustes.zelleEmail;
  const copiar = () => {
    // copiarTexto answers false when the clipboard refuses or fails, so the notice appears only
    // after a real copy.
    void copiarTexto(correo).then((copiado) => {
      if (copiado) aviso.mostrar();
    });
  };
  const darEnLinea = t(lang, 'giveOnline');

  return (
    <View style={s.raiz}>
      <Screen>
        {ajustes.deCache ? (
          <View style={s.franja}>
            <FranjaCache lang={lang} onReintentar={() => void fetchChurchInfo()} />
          </View>
        ) : null}
        <CabeceraOfrenda lang={lang} />
        <BotonGlass
          colores={ORO_BOTON}
          diagonal
          brillo
          resplandor={GOLD}
          accessibilityLabel={darEnLinea}
          onPress={() => setEnLinea(true)}
          style={s.darEnLinea}
          interior={s.darEnLineaInterior}
        >
          <Ionicons name="heart" size={20} color={TINTA} />
          <Text style={s.darEnLineaTxt}>{darEnLinea}</Text>
        </BotonGlass>
        <View style={s.seguro}>
          <Ionicons name="lock-closed" size={13} color={s.colores.tenue} />
          <Text style={s.seguroTxt}>{t(lang, 'givingSecure')}</Text>
        </View>
        <FormasDeDar lang={lang} correo={correo} onCopiar={copiar} />
        <View style={s.final} />
      </Screen>
      {aviso.visible ? (
        <AvisoBreve texto={t(lang, 'copiedEmail')} opacidad={aviso.opacidad} pop={aviso.pop} testID="aviso-copiado" />
      ) : null}
    </View>
  );
}

/**
 * The icons take their colour as a prop and not through a style, so it travels beside the style
 * sheet under colores.
 */
function estilos({ c }: Tema) {
  return {
    colores: { tenue: c.muted },
    ...StyleSheet.create({
      raiz: { flex: 1 },
      franja: { paddingHorizontal: space.lg, paddingTop: space.md },
      darEnLinea: { marginTop: space.xl, marginHorizontal: space.lg },
      darEnLineaInterior: { justifyContent: 'center', paddingVertical: 16 },
      darEnLineaTxt: { fontSize: 17, fontWeight: '800', color: TINTA },
      seguro: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        marginTop: space.md,
      },
      seguroTxt: { fontSize: 12, color: c.mutedTexto },
      final: { height: 30 },
    }),
  };
}
