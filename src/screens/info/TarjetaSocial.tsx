/*
 * Turns the `REDES` list into a row of icon buttons, each handing its entry's address to
 * `abrirEnlace`. The card keeps no state, and the order of the list is the order on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { abrirEnlace } from '../../links';
import { BotonGlass } from '../../theme/decor';
import { Card } from '../../theme/kit/pagina';
import { space } from '../../theme/tokens';
import { REDES } from './reglasInfo';
import { TituloTarjeta } from './TituloTarjeta';

/** One square glass button per social page; each leaves the app for its browser tab or app. */
export function TarjetaSocial({ lang }: { lang: Idioma }) {
  // The name is both the React key, so it must be unique in the list, and the spoken label, since
  // the button shows just an icon. The glow takes the second gradient colour, so an entry needs at
  // least two.
  return (
    <Card>
      <TituloTarjeta icono="people" texto={t(lang, 'socialTitle')} />
      <View style={estilos.fila}>
        {REDES.map((red) => (
          <BotonGlass
            key={red.nombre}
            colores={red.colores}
            diagonal
            resplandor={red.colores[1]}
            accessibilityLabel={red.nombre}
            onPress={() => abrirEnlace(red.url)}
            interior={estilos.cuadro}
          >
            <Ionicons name={red.icono} size={26} color="#ffffff" />
          </BotonGlass>
        ))}
      </View>
    </Card>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', gap: space.lg, marginTop: space.xs },
  cuadro: { width: 56, height: 56, justifyContent: 'center', paddingVertical: 0, paddingHorizontal: 0 },
});
