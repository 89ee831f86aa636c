/*
 * Shows a member's card that opens a larger one when pressed. The card has two faces: if
 * carnet.imagen is set, that picture fills it alone; otherwise a gradient header, the QR image,
 * the name, the code and a tag line are drawn from carnet, nombre and what varianteDe returns.
 * Pressing either face sets the one piece of state kept here, which CarnetGrande receives as
 * visible and clears through onCerrar. CarnetGrande gets the same carnet, nombre and lang.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { LOGO_APP } from '../theme/imagenes';
import { useEstilos } from '../theme/kit/useEstilos';
import { radii, space, type Tema } from '../theme/tokens';
import { CarnetGrande } from './CarnetGrande';
import { direccionImagen, PROPORCION_IMAGEN, varianteDe, type Carnet } from './carnet';

/**
 * nombre appears only on the drawn face and in CarnetGrande; the server's picture is shown here
 * without it.
 */
type Props = { lang: Idioma; carnet: Carnet; nombre: string };

/** The church's identity card: the server's picture when it sends one, else drawn here. */
export function TarjetaCarnet({ lang, carnet, nombre }: Props) {
  // The function itself is handed over, not its result, because it needs the theme as its
  // argument.
  const s = useEstilos(estilos);
  const [grande, setGrande] = useState(false);
  // The variant gives the gradient colours and two translation keys, etiqueta and tag; the keys
  // must still pass through t to become text.
  const variante = varianteDe(carnet);
  // Worked out before the branch because both faces use it: the drawn header prints it, and the
  // picture's spoken name joins it to the code, so a label "Member" with code "0042" is read as
  // "Member 0042".
  const etiqueta = t(lang, variante.etiqueta);

  // The hint and CarnetGrande stay outside the Pressable, so touching them does not count as a
  // press on the card.
  return (
    <View>
      <Pressable
        role="button"
        // The drawn card is named by what it shows (a name must hold the visible text, for those
        // who speak to the phone); the server's picture has no text, so it is named here.
        aria-label={carnet.imagen ? etiqueta + ' ' + carnet.codigo : undefined}
        onPress={() => setGrande(true)}
        style={s.tarjeta}
      >
        {carnet.imagen ? (
          <Image
            source={{ uri: direccionImagen(carnet.imagen, lang) }}
            style={s.imagen}
            resizeMode="contain"
            testID="carnet-imagen"
          />
        ) : (
          <>
            <LinearGradient colors={variante.degradado} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.cabecera}>
              <View style={s.medallon}>
                <Image source={LOGO_APP} style={s.logo} />
              </View>
              <Text style={s.iglesia}>{t(lang, 'accountCardChurch')}</Text>
              <View style={s.filaEtiqueta}>
                <View style={s.rayaClara} />
                <Text style={s.etiqueta}>{etiqueta}</Text>
                <View style={s.rayaClara} />
              </View>
            </LinearGradient>
            <View style={s.cuerpo}>
              <View style={s.marcoQr}>
                <Image source={{ uri: carnet.qr }} style={s.qr} testID="carnet-qr" />
              </View>
              <Text style={s.nombre} numberOfLines={1}>
                {nombre}
              </Text>
              <View style={s.pastilla}>
                <Text style={s.codigo}>{carnet.codigo}</Text>
              </View>
              <View style={s.filaEtiqueta}>
                <View style={s.rayaGris} />
                <Text style={s.tag}>{t(lang, variante.tag)}</Text>
                <View style={s.rayaGris} />
              </View>
            </View>
          </>
        )}
      </Pressable>
      <Text style={s.pista}>{t(lang, 'accountCardHint')}</Text>
      <CarnetGrande visible={grande} lang={lang} carnet={carnet} nombre={nombre} onCerrar={() => setGrande(false)} />
    </View>
  );
}

/**
 * The fixed hex colours keep the drawn card equally light under each theme; only the border, the
 * shadow and the hint below the card follow it.
 */
function estilos({ c, shadow }: Tema) {
  // The header's bottom padding is space.xxl + space.md and the body is pulled up by space.xl, so
  // the label row stays uncovered only while that padding is the larger of the two. The round
  // shapes use half their side as radius: 56 with 28, and 44 with 22, which leaves a white ring of
  // 6 around the logo.
  return StyleSheet.create({
    tarjeta: {
      borderRadius: radii.xl,
      overflow: 'hidden',
      backgroundColor: '#f8fafc',
      borderWidth: 1,
      borderColor: c.line,
      ...shadow,
    },
    imagen: { width: '100%', aspectRatio: PROPORCION_IMAGEN },
    cabecera: { alignItems: 'center', paddingTop: space.lg, paddingBottom: space.xxl + space.md, gap: space.sm },
    medallon: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: '#ffffff',
      alignItems: 'center',
      justifyContent: 'center',
    },
    logo: { width: 44, height: 44, borderRadius: 22 },
    iglesia: { color: '#ffffff', fontSize: 16, fontWeight: '800', textAlign: 'center' },
    filaEtiqueta: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
    rayaClara: { width: 22, height: 1, backgroundColor: 'rgba(255,255,255,0.6)' },
    rayaGris: { width: 28, height: 1, backgroundColor: '#cbd5e1' },
    etiqueta: { color: 'rgba(255,255,255,0.9)', fontSize: 11, fontWeight: '800', letterSpacing: 1.6 },
    // The body rises over the header's lower edge.
    cuerpo: {
      marginTop: -space.xl,
      borderTopLeftRadius: radii.xl,
      borderTopRightRadius: radii.xl,
      backgroundColor: '#f8fafc',
      alignItems: 'center',
      paddingHorizontal: space.lg,
      paddingTop: space.lg,
      paddingBottom: space.lg,
      gap: space.sm,
    },
    marcoQr: {
      backgroundColor: '#ffffff',
      padding: space.sm,
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: '#e2e8f0',
    },
    qr: { width: 180, height: 180 },
    nombre: { fontSize: 18, fontWeight: '800', color: '#0f172a', maxWidth: '100%' },
    pastilla: { paddingHorizontal: space.md, paddingVertical: 6, borderRadius: radii.pill, backgroundColor: '#e2e8f0' },
    codigo: { fontSize: 15, fontWeight: '800', letterSpacing: 2.5, color: '#0f172a', fontVariant: ['tabular-nums'] },
    tag: { fontSize: 12, fontWeight: '700', color: '#64748b' },
    pista: { fontSize: 13, lineHeight: 18, color: c.mutedTexto, textAlign: 'center', marginTop: space.sm },
  });
}
