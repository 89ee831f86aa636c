/*
 * Draws one card with a translated title and text, followed by a pastor row when there is a name
 * to show. Name and role arrive as plain strings from the parent, and the rules in reglasInfo
 * decide how the role reads in the current language.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { Card } from '../../theme/kit/pagina';
import { useEstilos } from '../../theme/kit/useEstilos';
import { space, type Tema } from '../../theme/tokens';
import { MarcaIdioma, propsIdioma } from '../comun/MarcaIdioma';
import { cargoDelPastor, cargoEnEspanol } from './reglasInfo';
import { estilosTarjeta, TituloTarjeta } from './TituloTarjeta';

/**
 * An empty pastorNombre means there is no pastor to show; the role alone never brings the row up.
 */
type Props = { lang: Idioma; pastorNombre: string; pastorCargo: string };

/** The church's mission and, once the profile names one, its pastor. */
export function TarjetaMision({ lang, pastorNombre, pastorCargo }: Props) {
  // Two style sets: the one shared by the info cards, which also carries the icon colours, and
  // this card's own for the pastor row.
  const s = useEstilos(estilosTarjeta);
  const p = useEstilos(estilos);
  // Worked out once because two things must agree: the language properties on the role's text and
  // the visible mark below it.
  const enEspanol = cargoEnEspanol(lang, pastorCargo);
  return (
    <Card>
      <TituloTarjeta icono="heart" texto={t(lang, 'missionTitle')} />
      <Text style={s.texto}>{t(lang, 'missionText')}</Text>
      {pastorNombre !== '' ? (
        <View style={p.pastor}>
          <Ionicons name="person-circle-outline" size={36} color={s.colores.marca} />
          <View style={p.textos}>
            <Text style={p.nombre}>{pastorNombre}</Text>
            <Text style={s.tenue} {...(enEspanol ? propsIdioma('es', lang) : {})}>
              {cargoDelPastor(lang, pastorCargo)}
            </Text>
            <MarcaIdioma lang={lang} visible={enEspanol} />
          </View>
        </View>
      ) : null}
    </Card>
  );
}

function estilos({ c }: Tema) {
  return StyleSheet.create({
    pastor: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      marginTop: space.md,
      paddingTop: space.md,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.line,
    },
    textos: { flex: 1 },
    nombre: { fontSize: 15, fontWeight: '800', color: c.text },
  });
}
