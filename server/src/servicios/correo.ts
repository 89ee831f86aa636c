// Outgoing mail: every message is recorded, then handed to SMTP or written to the outbox file.
// The request that asks for a mail never waits for SMTP, so answers take the same time
// whether or not a mail goes out.
import fs from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { BD } from '../db/conexion.ts';
import type { Ajustes } from '../ajustes.ts';
import { enmascarar, sinDirecciones } from '../util/enmascarar.ts';
import { crearCarpetaPrivada, MODO_ARCHIVO } from '../util/archivos.ts';

export interface Mensaje {
  para: string;
  asunto: string;
  texto: string;
}

export interface Correo {
  enviar(m: Mensaje): void;
  /** Tries again the mails that SMTP refused (called by the scheduler). */
  reintentar(): Promise<void>;
  /** Waits for the sends under way (tests and shutdown). */
  pendientes(): Promise<void>;
}

const MAX_INTENTOS = 5;

export function crearCorreo(db: BD, ajustes: Ajustes, ahora: () => number): Correo {
  const insertar = db.prepare('INSERT INTO correos (para, asunto, texto, estado, created_at) VALUES (?, ?, ?, ?, ?)');
  const marcar = db.prepare(
    'UPDATE correos SET estado = ?, intentos = intentos + 1, enviado_en = ?, texto = CASE WHEN ? THEN NULL ELSE texto END WHERE id = ?',
  );
  const fallidos = db.prepare(
    "SELECT id, para, asunto, texto FROM correos WHERE estado = 'fallido' AND intentos < ? AND texto IS NOT NULL AND created_at > ?",
  );
  const enCurso = new Set<Promise<void>>();

  if (!ajustes.smtpUrl) {
    crearCarpetaPrivada(path.dirname(ajustes.mailOutboxFile));
    return {
      enviar(m) {
        // The outbox is the demo's mailbox: it keeps the text, codes included.
        insertar.run(m.para, m.asunto, m.texto, 'en_bandeja', ahora());
        const linea = JSON.stringify({
          to: m.para,
          subject: m.asunto,
          text: m.texto,
          at: new Date(ahora()).toISOString(),
        });
        fs.appendFileSync(ajustes.mailOutboxFile, linea + '\n', { mode: MODO_ARCHIVO });
        console.log(
          `[correo] guardado en la bandeja de salida para: ${enmascarar(m.para)} (${ajustes.mailOutboxFile})`,
        );
      },
      async reintentar() {},
      async pendientes() {},
    };
  }

  // Time-outs of our own: nodemailer's defaults would let a silent mail server hold a send for minutes.
  const transporte = nodemailer.createTransport({
    url: ajustes.smtpUrl,
    connectionTimeout: ajustes.smtpConexionMs,
    greetingTimeout: ajustes.smtpSaludoMs,
    socketTimeout: ajustes.smtpSocketMs,
  });
  const mandar = (id: number | bigint, m: Mensaje) => {
    const p = transporte
      .sendMail({ from: ajustes.mailFrom, to: m.para, subject: m.asunto, text: m.texto })
      .then(
        // Sent mails keep no text: a code must not outlive its delivery in the database.
        () => void marcar.run('enviado', ahora(), 1, id),
        (err: Error) => {
          marcar.run('fallido', null, 0, id);
          console.warn('[correo] no se pudo enviar a:', enmascarar(m.para), sinDirecciones(err.message));
        },
      )
      .finally(() => enCurso.delete(p));
    enCurso.add(p);
  };
  return {
    enviar(m) {
      const { lastInsertRowid } = insertar.run(m.para, m.asunto, m.texto, 'pendiente', ahora());
      mandar(lastInsertRowid, m);
    },
    async reintentar() {
      const filas = fallidos.all(MAX_INTENTOS, ahora() - 86400000) as {
        id: number;
        para: string;
        asunto: string;
        texto: string;
      }[];
      for (const f of filas) mandar(f.id, f);
      await Promise.allSettled([...enCurso]);
    },
    async pendientes() {
      await Promise.allSettled([...enCurso]);
    },
  };
}
