/*
 * Embeds the player page for a sermon in a native web view, sized by whether it is video or audio.
 * It keeps no state, so playback lasts as long as the component stays mounted.
 */
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useEstilos } from '../../theme/kit';
import { estilosReproductor, type PropsReproductor } from './estilosReproductor';

/** A sermon's embedded player on the phone's web view. Removing it stops the playback. */
export function Reproductor({ tipo, url, titulo }: PropsReproductor) {
  const s = useEstilos(estilosReproductor);
  // Also sets the playback rules: video may go full screen and waits for a tap, while audio gets
  // neither, so its page may start by itself.
  const video = tipo === 'video';
  return (
    <View style={video ? s.video : s.audio} testID={`reproductor-${tipo}`} accessibilityLabel={titulo}>
      <WebView
        style={video ? s.vistaVideo : s.vista}
        source={{ uri: url }}
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        allowsFullscreenVideo={video}
        mediaPlaybackRequiresUserAction={video}
        setSupportMultipleWindows={false}
      />
    </View>
  );
}
