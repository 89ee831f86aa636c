import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { useEstilos } from '../theme/kit';
import { space, type Tema } from '../theme/tokens';
import { Etiqueta } from './Campo';
import { Pildoras } from './Pildoras';
import { IDIOMAS_AVISO, telefonosPara, textoAlcance, TIPOS_AUDIENCIA, type EleccionAudiencia } from './reglasAudiencia';
import type { Audiencias } from './tipos';

type Props = {
  lang: Idioma;
  audiencias: Audiencias;
  eleccion: EleccionAudiencia;
  cambiar: (e: EleccionAudiencia) => void;
};

/**
 * Who a notification goes to: everyone, the phones with a member signed in, one group's members
 * or one language; then how many phones that is, as the server counted them, or that a group is
 * still to be chosen. An audience of no phone is said beside the send it turns off.
 */
export function SelectorAudiencia({ lang, audiencias, eleccion, cambiar }: Props) {
  const s = useEstilos(estilos);
  const tipos = TIPOS_AUDIENCIA.map((x) => ({ valor: x.valor, texto: t(lang, x.clave) }));
  const idiomas = IDIOMAS_AVISO.map((x) => ({ valor: x.valor, texto: t(lang, x.clave) }));
  const grupos = audiencias.groups.map((g) => ({ valor: g.id, texto: g.name }));
  const n = telefonosPara(audiencias, eleccion);
  const falta =
    eleccion.tipo === 'group' && n === null
      ? t(lang, audiencias.groups.length === 0 ? 'pushNoGroups' : 'pushPickGroup')
      : null;
  return (
    <>
      <Etiqueta texto={t(lang, 'pushAudience')} />
      <Pildoras
        titulo={t(lang, 'pushAudience')}
        opciones={tipos}
        elegida={eleccion.tipo}
        onElegir={(tipo) => cambiar({ ...eleccion, tipo })}
      />
      {eleccion.tipo === 'group' && grupos.length > 0 ? (
        <>
          <Etiqueta texto={t(lang, 'pushGroup')} />
          <Pildoras
            titulo={t(lang, 'pushGroup')}
            opciones={grupos}
            // No group is chosen until staff choose one.
            elegida={eleccion.grupo ?? ''}
            onElegir={(grupo) => cambiar({ ...eleccion, grupo })}
          />
        </>
      ) : null}
      {eleccion.tipo === 'language' ? (
        <>
          <Etiqueta texto={t(lang, 'pushLanguage')} />
          <Pildoras
            titulo={t(lang, 'pushLanguage')}
            opciones={idiomas}
            elegida={eleccion.idioma}
            onElegir={(idioma) => cambiar({ ...eleccion, idioma })}
          />
        </>
      ) : null}
      {falta !== null || (n !== null && n > 0) ? (
        <View style={s.fila} aria-live="polite">
          <Ionicons
            name={falta ? 'information-circle-outline' : 'phone-portrait-outline'}
            size={18}
            color={s.colores.tenue}
          />
          <Text style={[s.texto, falta ? null : s.cuenta]}>{falta ?? textoAlcance(n ?? 0, lang)}</Text>
        </View>
      ) : null}
    </>
  );
}

function estilos({ c }: Tema) {
  return {
    colores: { tenue: c.mutedTexto },
    ...StyleSheet.create({
      fila: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, marginBottom: space.md },
      texto: { flex: 1, fontSize: 13, lineHeight: 18, color: c.mutedTexto },
      cuenta: { fontWeight: '800', color: c.text },
    }),
  };
}
