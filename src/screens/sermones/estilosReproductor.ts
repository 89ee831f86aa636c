import { StyleSheet } from 'react-native';

import { radii, space, type Tema } from '../../theme/tokens';

export type PropsReproductor = {
  /** "video": YouTube's player, started by the user's tap; "audio": Spotify's, which may start itself. */
  tipo: 'video' | 'audio';
  url: string;
  /** The sermon's title, announced for the player. */
  titulo: string;
};

/** The players' boxes, the same on the phone and in a browser: full width, rounded, bordered. */
export function estilosReproductor({ c }: Tema) {
  const marco = {
    width: '100%',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: c.line,
    overflow: 'hidden',
    marginBottom: space.md,
  } as const;
  return {
    colores: { carga: c.brand },
    ...StyleSheet.create({
      video: { ...marco, aspectRatio: 16 / 9, backgroundColor: '#000000' },
      audio: { ...marco, height: 232, backgroundColor: c.surface },
      vistaVideo: { flex: 1, backgroundColor: '#000000' },
      vista: { flex: 1, backgroundColor: 'transparent' },
    }),
  };
}
