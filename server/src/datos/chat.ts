// Chat conversations kept per sessionId, and the question counts behind the quotas.
import type { BD } from '../db/conexion.ts';
import { transaccion } from '../db/transaccion.ts';
import { tokenAleatorio } from '../util/cripto.ts';

/**
 * Keeps chat conversations and their messages, and counts the 'yo' messages since a given moment,
 * per conversation or per direccion. A caller gets a usable id from abrir, and guardar then stores
 * both sides of an exchange under it. One 30-day idle window serves abrir and limpiar with
 * opposite comparisons, so a conversation becomes deletable at the same millisecond it stops being
 * resumable.
 */
const VIDA_CONVERSACION_MS = 30 * 86400000;

export function datosChat(db: BD) {
  const conversacion = db.prepare('SELECT id, tema FROM chat_conversaciones WHERE id = ? AND ultimo_uso > ?');
  const nueva = db.prepare('INSERT INTO chat_conversaciones (id, created_at, ultimo_uso) VALUES (?, ?, ?)');
  const usar = db.prepare('UPDATE chat_conversaciones SET tema = ?, ultimo_uso = ? WHERE id = ?');
  const mensaje = db.prepare(
    'INSERT INTO chat_mensajes (conversacion_id, de, texto, direccion, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const enConversacion = db.prepare(
    "SELECT COUNT(*) AS n FROM chat_mensajes WHERE conversacion_id = ? AND de = 'yo' AND created_at > ?",
  );
  const desdeDireccion = db.prepare(
    "SELECT COUNT(*) AS n FROM chat_mensajes WHERE direccion = ? AND de = 'yo' AND created_at > ?",
  );
  const viejas = db.prepare('DELETE FROM chat_conversaciones WHERE ultimo_uso <= ?');

  return {
    /** The conversation of a known, recent id; an unknown or stale one starts a new conversation. */
    abrir(id: string | undefined, ahora: number): { id: string; tema: string | null } {
      const f = id
        ? (conversacion.get(id, ahora - VIDA_CONVERSACION_MS) as { id: string; tema: string | null } | undefined)
        : undefined;
      if (f) return f;
      // An id that did not match is never adopted, so the caller must go on with the returned one.
      const nuevo = `c_${tokenAleatorio(16)}`;
      nueva.run(nuevo, ahora, ahora);
      return { id: nuevo, tema: null };
    },
    preguntas: (id: string, desde: number) => (enConversacion.get(id, desde) as { n: number }).n,
    preguntasDesde: (direccion: string, desde: number) => (desdeDireccion.get(direccion, desde) as { n: number }).n,
    guardar(id: string, direccion: string, pregunta: string, respuesta: string, tema: string | null, ahora: number) {
      // Both messages and the new ultimo_uso are stored together or not at all. This is what
      // extends the conversation's life, since abrir only reads it; a null tema clears the earlier
      // one.
      transaccion(db, () => {
        mensaje.run(id, 'yo', pregunta, direccion, ahora);
        mensaje.run(id, 'iglesia', respuesta, direccion, ahora);
        usar.run(tema, ahora, id);
      });
    },
    limpiar: (ahora: number) => viejas.run(ahora - VIDA_CONVERSACION_MS).changes,
  };
}
