import { View } from 'react-native';

import { MarcoWeb } from '../../links/MarcoWeb.web';
import { useEstilos } from '../../theme/kit';
import { estilosReproductor, type PropsReproductor } from './estilosReproductor';

// The video waits for a tap, so it is given no autoplay; the audio player may start itself.
const PERMISOS = {
  video: 'fullscreen; encrypted-media; picture-in-picture',
  audio: 'autoplay; encrypted-media',
} as const;

/** A sermon's embedded player in the browser build, on a frame. Removing it stops the playback. */
export function Reproductor({ tipo, url, titulo }: PropsReproductor) {
  const s = useEstilos(estilosReproductor);
  return (
    <View style={tipo === 'video' ? s.video : s.audio} testID={`reproductor-${tipo}`} aria-label={titulo}>
      <MarcoWeb url={url} color={s.colores.carga} permitir={PERMISOS[tipo]} testIDCargando={`cargando-${tipo}`} />
    </View>
  );
}
