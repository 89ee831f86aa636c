import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { radii, space, type Tema } from '../../theme/tokens';
import { useEstilos } from '../../theme/kit';
import { cajaFoto, relacionFoto, ALTO_FOTO, RELACION_FOTO } from './reglasAnuncio';

type Medida = { url: string; relacion: number };

/** A card's photo, fitted whole in a box of the picture's own shape. */
export function Foto({ url }: { url: string }) {
  const s = useEstilos(estilos);
  const [medida, setMedida] = useState<Medida | null>(null);
  const [ancho, setAncho] = useState(0);

  useEffect(() => {
    let vigente = true;
    const sinMedida = () => {
      if (vigente) setMedida({ url, relacion: RELACION_FOTO });
    };
    // Asked once per address; an answer for a card that is gone is dropped.
    try {
      Image.getSize(
        url,
        (w, h) => {
          if (vigente) setMedida({ url, relacion: relacionFoto(w, h) });
        },
        sinMedida,
      );
    } catch {
      // A loader that cannot even start leaves the box at 16:9.
    }
    return () => {
      vigente = false;
    };
  }, [url]);

  const relacion = medida?.url === url ? medida.relacion : RELACION_FOTO;
  const alMedir = (e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width);
  // Until the width is known the box simply spans the card.
  const caja = ancho > 0 ? cajaFoto(ancho, relacion) : { width: '100%' as const, aspectRatio: relacion };

  return (
    <View style={s.marco} onLayout={alMedir}>
      <View style={[s.caja, caja]} testID="foto-anuncio">
        <Image source={{ uri: url }} style={s.imagen} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
    </View>
  );
}

function estilos({ c }: Tema) {
  return StyleSheet.create({
    marco: { width: '100%', alignItems: 'center', marginBottom: space.md },
    caja: {
      maxHeight: ALTO_FOTO,
      borderRadius: radii.md,
      overflow: 'hidden',
      backgroundColor: c.surfaceAlt,
    },
    imagen: { width: '100%', height: '100%' },
  });
}
