/*
 * Shows the whole chat screen: title bar, disclaimer, conversation and writing bar. The draft
 * lives here, while messages, the waiting flag and sending come from useConversacion. A press in
 * the bar runs alEnviar, which hands the draft to the hook; the hook's new messages then redraw
 * the list and start the delayed scroll to its end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { BarraTitulo } from '../../theme/kit/BarraTitulo';
import { useEstilos } from '../../theme/kit';
import { textoSobreTinte, translucido } from '../../theme/contraste';
import { CONTENT_MAX, radii, space, type Tema } from '../../theme/tokens';
import { BarraEscribir } from './BarraEscribir';
import { Burbuja, BurbujaPensando } from './Burbuja';
import { useConversacion } from './useConversacion';

export type ChatProps = { lang: Idioma; onCerrar: () => void };

/** How long after a change the conversation scrolls to its end (a burst of changes waits on). */
export const ESPERA_DESPLAZAR = 60;

/** Questions to the church's automatic assistant, answered by the server. */
export function Chat({ lang, onCerrar }: ChatProps) {
  const s = useEstilos(estilos);
  const { mensajes, esperando, enviar } = useConversacion(lang);
  const [texto, setTexto] = useState('');
  const lista = useRef<ScrollView>(null);

  // Runs again when the messages or the waiting flag change, and the cleanup cancels the timer
  // before it. Changes at 0 and 40 ms therefore give one scroll, at 100 ms. An empty conversation
  // sets no timer, which leaves the introduction where it is, and closing the screen cancels a
  // pending scroll.
  useEffect(() => {
    if (mensajes.length === 0) return;
    const espera = setTimeout(() => lista.current?.scrollToEnd({ animated: true }), ESPERA_DESPLAZAR);
    return () => clearTimeout(espera);
  }, [mensajes, esperando]);

  // The draft is emptied only when the hook accepts it. A refusal, for blanks or a question in
  // flight, leaves the text in the field. An accepted question stays out of the field even if it
  // fails later, since its bubble still shows it.
  const alEnviar = () => {
    if (enviar(texto)) setTexto('');
  };

  return (
    <View style={s.raiz}>
      <BarraTitulo lang={lang} titulo={t(lang, 'chatTitle')} onVolver={onCerrar} />
      <View style={s.aviso}>
        <Ionicons name="information-circle-outline" size={18} color={s.colores.aviso} />
        <Text style={s.avisoTxt}>{t(lang, 'chatDisclaimer')}</Text>
      </View>
      <ScrollView
        ref={lista}
        testID="conversacion"
        style={s.lista}
        contentContainerStyle={s.contenido}
        keyboardShouldPersistTaps="handled"
      >
        <View style={s.columna} aria-live="polite">
          {mensajes.length === 0 ? (
            <View style={s.intro}>
              <Ionicons name="chatbubbles-outline" size={40} color={s.colores.intro} />
              <Text style={s.bienvenida}>{t(lang, 'chatWelcome')}</Text>
              <Text style={s.ejemplos}>{t(lang, 'chatExamples')}</Text>
            </View>
          ) : null}
          {mensajes.map((m) => (
            <Burbuja key={m.id} mensaje={m} />
          ))}
          {esperando ? <BurbujaPensando lang={lang} /> : null}
        </View>
      </ScrollView>
      <View style={s.columna}>
        <BarraEscribir lang={lang} texto={texto} onCambiar={setTexto} esperando={esperando} onEnviar={alEnviar} />
      </View>
    </View>
  );
}

/**
 * 20/255, about 8 % opacity. The notice's background and the calculation of its text colour both
 * use it, so the text is computed for the tint really drawn; change them together.
 */
const ALFA_AVISO = 0x14 / 255;

/**
 * The colours under colores go to the icons as props; everything else is style. columna is used
 * for both the messages and the writing bar, so the two keep the same maximum width and centring.
 */
function estilos({ c }: Tema) {
  return {
    colores: { aviso: c.muted, intro: c.brand },
    ...StyleSheet.create({
      raiz: { flex: 1, backgroundColor: c.bg },
      aviso: {
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: space.sm,
        marginHorizontal: space.md,
        marginTop: space.md,
        padding: space.md,
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: translucido(c.brand, ALFA_AVISO),
      },
      avisoTxt: {
        flex: 1,
        fontSize: 12,
        lineHeight: 17,
        color: textoSobreTinte(c.mutedTexto, c.brand, ALFA_AVISO, [c.bg]),
      },
      lista: { flex: 1 },
      contenido: { padding: space.md },
      columna: { width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
      intro: { alignItems: 'center', gap: space.sm, paddingVertical: space.xl, paddingHorizontal: space.lg },
      bienvenida: { fontSize: 17, fontWeight: '800', color: c.text, textAlign: 'center' },
      ejemplos: { fontSize: 14, lineHeight: 20, color: c.mutedTexto, textAlign: 'center' },
    }),
  };
}
