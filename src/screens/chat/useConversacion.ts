import { useCallback, useEffect, useRef, useState } from 'react';

import { enviarAlChat, type RespuestaChat } from '../../api';
import type { Idioma } from '../../i18n';
import { guardarConversacion, leerConversacion } from './conversacionGuardada';
import { textoDeFallo } from './notas';

export type Mensaje = {
  /** "m1", "m2"… counted from 1 at each opening of the screen. */
  id: string;
  de: 'yo' | 'iglesia';
  texto: string;
  /** A failure note, drawn in the error tint. */
  fallo?: boolean;
};

export type Conversacion = {
  mensajes: Mensaje[];
  /** While an answer is awaited. */
  esperando: boolean;
  /** Sends a question; false (and nothing done) for blanks or while an answer is awaited. */
  enviar: (texto: string) => boolean;
};

/**
 * The conversation of one opening of the chat, held on the phone only. At most one question
 * is in flight. The server's conversation id outlives the screen: it is read from storage on
 * show and saved whenever an answer (or a failure) brings a new one, even one that arrives
 * after the screen closed; the answer itself is then dropped with the screen.
 */
export function useConversacion(lang: Idioma): Conversacion {
  const [mensajes, setMensajes] = useState<Mensaje[]>([]);
  const [esperando, setEsperando] = useState(false);
  const conversacion = useRef<string | null>(null);
  const contador = useRef(0);
  const enVuelo = useRef(false);
  const vivo = useRef(false);

  useEffect(() => {
    vivo.current = true;
    void leerConversacion().then((id) => {
      // A question sent before the read ended already holds the id its answer brought.
      if (vivo.current && id && conversacion.current === null) conversacion.current = id;
    });
    return () => {
      vivo.current = false;
    };
  }, []);

  const anadir = useCallback((de: Mensaje['de'], texto: string, fallo?: boolean) => {
    contador.current += 1;
    const mensaje: Mensaje = { id: `m${contador.current}`, de, texto, ...(fallo ? { fallo } : {}) };
    setMensajes((antes) => [...antes, mensaje]);
  }, []);

  const preguntar = useCallback(
    async (pregunta: string) => {
      let r: RespuestaChat;
      try {
        r = await enviarAlChat(pregunta, lang, conversacion.current ?? undefined);
      } catch (error) {
        // The data layer gives failures as values; this only keeps the chat from sticking.
        console.warn('[chat] no se pudo preguntar:', error);
        r = { fallo: 'servidor' };
      }
      if (r.sessionId && r.sessionId !== conversacion.current) {
        conversacion.current = r.sessionId;
        guardarConversacion(r.sessionId);
      }
      enVuelo.current = false;
      if (!vivo.current) return;
      setEsperando(false);
      if (typeof r.reply === 'string') anadir('iglesia', r.reply);
      else anadir('iglesia', textoDeFallo(lang, r.fallo), true);
    },
    [lang, anadir],
  );

  const enviar = useCallback(
    (texto: string) => {
      const pregunta = texto.trim();
      if (pregunta === '' || enVuelo.current) return false;
      enVuelo.current = true;
      anadir('yo', pregunta);
      setEsperando(true);
      void preguntar(pregunta);
      return true;
    },
    [anadir, preguntar],
  );

  return { mensajes, esperando, enviar };
}
