/*
 * Draws the two closing cards of the info page, one on privacy with two links and one with the
 * versions in use. Both take the language from their caller, share the styles of estilosTarjeta
 * and keep no state of their own, so a new language shows on the next draw. A pressed link hands
 * its address, label, language and the navigator's abrir to abrirSegunSitio, which is where the
 * way of opening it is settled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CHURCH } from '../../api';
import { t, type Idioma } from '../../i18n';
import { useNavegador } from '../../links';
import { Card } from '../../theme/kit/pagina';
import { useEstilos } from '../../theme/kit/useEstilos';
import { space } from '../../theme/tokens';
import { AJUSTES } from '../../config';
import { direccionEliminarCuenta } from '../../config/ajustes';
import { versionDeLaApp, versionEnUso } from '../../config/version';
import { abrirSegunSitio } from '../../links/abrirSegunSitio';
import { direccionPrivacidad } from './reglasInfo';
import { estilosTarjeta, TituloTarjeta } from './TituloTarjeta';

/** What the app sends the church, the policy on the church's site and the server's deletion page. */
export function TarjetaPrivacidad({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilosTarjeta);
  const { abrir } = useNavegador();
  // Each label serves three times: as the visible text, as the accessible name and as the title
  // passed along with the address, so a page opened in the app is headed just as its link reads.
  const politica = t(lang, 'privacyPolicy');
  const eliminar = t(lang, 'privacyDeleteAccount');
  return (
    <Card>
      <TituloTarjeta icono="shield-checkmark" texto={t(lang, 'privacyTitle')} />
      <Text style={s.tenue}>{t(lang, 'privacyData')}</Text>
      <Pressable
        role="link"
        aria-label={politica}
        onPress={() => abrirSegunSitio(direccionPrivacidad(CHURCH.site), politica, lang, abrir)}
        style={[s.fila, estilos.politica]}
      >
        <Ionicons name="document-text-outline" size={18} color={s.colores.marca} />
        <Text style={s.enlace}>{politica}</Text>
      </Pressable>
      <Pressable
        role="link"
        aria-label={eliminar}
        onPress={() => abrirSegunSitio(direccionEliminarCuenta(AJUSTES), eliminar, lang, abrir)}
        style={[s.fila, estilos.politica]}
      >
        <Ionicons name="trash-outline" size={18} color={s.colores.marca} />
        <Text style={s.enlace}>{eliminar}</Text>
      </Pressable>
    </Card>
  );
}

/** The installed app's version and the over-the-air update in use, shown as they come. */
export function TarjetaVersion({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilosTarjeta);
  // The label is also the row's React key below, so the two translated labels must differ from
  // each other in every language.
  const filas = [
    [t(lang, 'versionApp'), versionDeLaApp()],
    [t(lang, 'versionOta'), versionEnUso()],
  ] as const;
  return (
    <Card>
      <TituloTarjeta icono="information-circle-outline" texto={t(lang, 'versionTitle')} />
      {filas.map(([etiqueta, valor]) => (
        <View key={etiqueta} style={s.fila}>
          <Text style={s.filaTexto}>{etiqueta}</Text>
          <Text style={[s.tenue, estilos.valor]}>{valor}</Text>
        </View>
      ))}
    </Card>
  );
}

const estilos = StyleSheet.create({
  politica: { marginTop: space.sm },
  valor: { fontVariant: ['tabular-nums'] },
});
