/*
 * Draws the grid of ministry tiles. Each server entry is turned into a display view, which fills
 * the tile and is also what a tap hands to the parent, so the detail sheet works from the same
 * label and colour. An empty list gives the three built-in tiles, which cannot be tapped. The tile
 * itself keeps no state: the presence of `onPress` decides whether it is a button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Ministerio } from '../../api';
import { t, type Idioma } from '../../i18n';
import { colorDelServidor } from '../../theme/contraste';
import type { Glifo } from '../../theme/kit/glifo';
import { SectionHeader } from '../../theme/kit/SectionHeader';
import { useEstilos } from '../../theme/kit/useEstilos';
import { useTheme } from '../../theme/ThemeProvider';
import { GOLD, NAVY, radii, space, type Tema } from '../../theme/tokens';
import { tieneDescripcion, vistaMinisterio, type VistaMinisterio } from './ministerios';

type Props = {
  lang: Idioma;
  /**
   * Raw server entries; an empty array means the built-in tiles, whether the list is still loading
   * or has nothing in it.
   */
  ministerios: Ministerio[];
  /**
   * Receives the display view, not the raw entry.
   */
  onAbrir: (m: VistaMinisterio) => void;
};

/** The ministries, three to a row; three fixed tiles until the server's list arrives. */
export const Ministerios = memo(function Ministerios({ lang, ministerios, onAbrir }: Props) {
  const s = useEstilos(estilos);
  const pista = t(lang, 'ministryHint');
  return (
    <View>
      <SectionHeader title={t(lang, 'ministriesTitle')} />
      <View style={s.rejilla}>
        {ministerios.length === 0 ? (
          <>
            <MinistryCard icon="happy" label={t(lang, 'ministryKids')} color="#4CAF50" />
            <MinistryCard icon="people" label={t(lang, 'ministryYouth')} color={NAVY} />
            <MinistryCard icon="home" label={t(lang, 'ministryFamilies')} color={GOLD} />
          </>
        ) : (
          ministerios.map((m, i) => {
            // The position and the language go in with the entry, so a change of language rebuilds
            // the labels.
            const v = vistaMinisterio(m, i, lang);
            // Without a description there is nothing to open, so `onPress` is left undefined and
            // the tile is inert. The hint is passed either way, but the tile reads it only when it
            // is a button.
            return (
              <MinistryCard
                key={v.clave}
                icon={v.icono}
                label={v.etiqueta}
                color={v.color}
                hint={pista}
                onPress={tieneDescripcion(v) ? () => onAbrir(v) : undefined}
              />
            );
          })
        )}
      </View>
    </View>
  );
});

type TarjetaProps = {
  icon: string;
  label: string;
  /**
   * Must be a six-digit hex colour, because the tile appends two alpha digits to it.
   */
  color: string;
  onPress?: () => void;
  hint?: string;
};

/** One tile: an inert picture and name, or a button when there is something to open. */
export function MinistryCard({ icon, label, color, onPress, hint }: TarjetaProps) {
  const s = useEstilos(estilos);
  const tema = useTheme();
  // Server colours are picked for one theme; the glyph keeps its hue at 3:1 in both.
  const glifo = colorDelServidor(color, tema);
  // Shared by both branches below, so the button and the inert tile look alike. The backdrop is
  // the raw colour with alpha `18` in hex, 24 of 255 or about 9%: `#4CAF50` becomes `#4CAF5018`.
  const contenido = (
    <>
      <View style={[s.icono, { backgroundColor: color + '18' }]}>
        <Ionicons name={icon as Glifo} size={24} color={glifo} />
      </View>
      <Text style={s.etiqueta} numberOfLines={2}>
        {label}
      </Text>
    </>
  );
  return (
    <View style={s.celda}>
      {onPress ? (
        <Pressable role="button" aria-label={label} accessibilityHint={hint} onPress={onPress} style={s.tarjeta}>
          {contenido}
        </Pressable>
      ) : (
        <View style={s.tarjeta}>{contenido}</View>
      )}
    </View>
  );
}

/**
 * The negative margin cancels the outer cells' padding, so the tiles line up with the section's
 * edges. In a 340-wide section the row is 350, each cell about 116.6 and each tile about 106.6,
 * with gaps of 10. In `tarjeta`, `shadowOpacity` must follow the `shadow` spread, or the spread
 * would restore full strength.
 */
function estilos({ c, shadow }: Tema) {
  return StyleSheet.create({
    rejilla: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
    celda: { width: '33.333%', padding: 5 },
    tarjeta: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: space.lg,
      paddingHorizontal: space.sm,
      borderRadius: radii.lg,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.surface,
      ...shadow,
      shadowOpacity: shadow.shadowOpacity / 2,
      elevation: 2,
    },
    icono: {
      width: 48,
      height: 48,
      borderRadius: radii.md,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: space.sm,
    },
    etiqueta: { fontSize: 13, fontWeight: '700', color: c.text, textAlign: 'center' },
  });
}
