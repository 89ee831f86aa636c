import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Idioma } from '../../i18n';
import { useEstilos } from '../../theme/kit';
import { CONTENT_MAX, space, type Tema } from '../../theme/tokens';
import { Calendario } from '../calendario/Calendario';
import { ListaAnuncios } from './ListaAnuncios';
import { SelectorVista, type Vista } from './SelectorVista';
import { useAnuncios } from './useAnuncios';

export type AnnouncementsProps = {
  lang: Idioma;
  /** Id of the announcement of an opened notification: its card starts unfolded. */
  destacado?: string | null;
};

/**
 * The Announcements tab: the church's announcements, or its calendar. The list's data stays
 * while the calendar is shown; the cards and the calendar are created anew at each switch.
 */
export function Announcements({ lang, destacado }: AnnouncementsProps) {
  const s = useEstilos(estilos);
  const [vista, setVista] = useState<Vista>('anuncios');
  const datos = useAnuncios();
  return (
    <View style={s.pantalla}>
      <View style={s.selector}>
        <SelectorVista lang={lang} vista={vista} onElegir={setVista} />
      </View>
      {vista === 'calendario' ? (
        <Calendario lang={lang} />
      ) : (
        <ListaAnuncios lang={lang} destacado={destacado} {...datos} />
      )}
    </View>
  );
}

export { Announcements as AnnouncementsScreen };

function estilos({ c }: Tema) {
  return StyleSheet.create({
    pantalla: { flex: 1, backgroundColor: c.bg },
    selector: {
      width: '100%',
      maxWidth: CONTENT_MAX + 2 * space.lg,
      alignSelf: 'center',
      paddingHorizontal: space.lg,
      paddingTop: space.md,
    },
  });
}
