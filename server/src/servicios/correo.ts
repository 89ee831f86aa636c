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

/** A file that goes with a mail. */
export interface Adjunto {
  /** The name the reader sees ("constancia-2026.pdf"). */
  nombre: string;
  /** Its content type ("application/pdf"). */
  tipo: string;
  contenido: Buffer;
}

export interface Mensaje {
  para: string;
  asunto: string;
  texto: string;
  adjuntos?: Adjunto[];
}

export interface Correo {
  enviar(m: Mensaje): void;
  /**
   * Records the mail now (call it inside the caller's transaction, beside the caller's own note of
   * it) and gives its row's id and the step that hands it over, to run once that transaction committed: it
   * resolves when SMTP took the mail or the outbox holds it, and rejects (the mail's row then
   * reads 'fallido') when it was refused. The scheduler never retries such a mail: the caller
   * keeps its own ledger and sends it again itself. Nothing is logged per mail.
   */
  preparar(m: Mensaje): { id: number; entregar(): Promise<void> };
  /** Tries again the mails that SMTP refused (called by the scheduler). */
  reintentar(): Promise<void>;
  /** Waits for the sends under way (tests and shutdown). */
  pendientes(): Promise<void>;
}

const MAX_INTENTOS = 5;

/**
 * The folder beside the outbox file where its mails' attachments are written, one file per
 * attachment ("correos.jsonl" → "correos-adjuntos/"); the outbox line names each by its path
 * relative to the outbox's folder.
 */
export function carpetaDeAdjuntos(outbox: string): string {
  return path.join(path.dirname(outbox), `${path.basename(outbox, path.extname(outbox))}-adjuntos`);
}

/** A name safe as a file name on any system: letters, digits, '.', '-' and '_' only. */
const nombreSeguro = (n: string) =>
  n
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(0, 100) || 'adjunto';

export function crearCorreo(db: BD, ajustes: Ajustes, ahora: () => number): Correo {
  const insertar = db.prepare('INSERT INTO correos (para, asunto, texto, estado, created_at) VALUES (?, ?, ?, ?, ?)');
  const marcar = db.prepare(
    'UPDATE correos SET estado = ?, intentos = intentos + 1, enviado_en = ?, texto = CASE WHEN ? THEN NULL ELSE texto END WHERE id = ?',
  );
  const fallidos = db.prepare(
    "SELECT id, para, asunto, texto FROM correos WHERE estado = 'fallido' AND intentos < ? AND texto IS NOT NULL AND created_at > ?",
  );
  // Attachments: name, type and size always; the bytes only while a retry may still need them.
  const insertarAdjunto = db.prepare(
    'INSERT INTO correos_adjuntos (correo_id, orden, nombre, tipo, tamano, contenido) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const adjuntosDe = db.prepare(
    'SELECT nombre, tipo, contenido FROM correos_adjuntos WHERE correo_id = ? AND contenido IS NOT NULL ORDER BY orden',
  );
  const soltarAdjuntos = db.prepare('UPDATE correos_adjuntos SET contenido = NULL WHERE correo_id = ?');
  const ponerArchivo = db.prepare('UPDATE correos_adjuntos SET archivo = ? WHERE correo_id = ? AND orden = ?');
  const anotar = (m: Mensaje, estado: string, guardarBytes: boolean) => {
    const { lastInsertRowid: id } = insertar.run(m.para, m.asunto, m.texto, estado, ahora());
    (m.adjuntos ?? []).forEach((a, i) =>
      insertarAdjunto.run(id, i, a.nombre, a.tipo, a.contenido.length, guardarBytes ? a.contenido : null),
    );
    return id;
  };
  const enCurso = new Set<Promise<void>>();

  if (!ajustes.smtpUrl) {
    crearCarpetaPrivada(path.dirname(ajustes.mailOutboxFile));
    const carpeta = carpetaDeAdjuntos(ajustes.mailOutboxFile);
    /** Writes the mail's line (and its attachments beside it) to the outbox. */
    const escribir = (id: number | bigint, m: Mensaje) => {
      const adjuntos = (m.adjuntos ?? []).map((a, i) => {
        crearCarpetaPrivada(carpeta);
        const archivo = path.join(path.basename(carpeta), `${id}-${i + 1}-${nombreSeguro(a.nombre)}`);
        fs.writeFileSync(path.join(path.dirname(ajustes.mailOutboxFile), archivo), a.contenido, {
          mode: MODO_ARCHIVO,
        });
        ponerArchivo.run(archivo, id, i);
        return { filename: a.nombre, contentType: a.tipo, size: a.contenido.length, file: archivo };
      });
      const linea = JSON.stringify({
        to: m.para,
        subject: m.asunto,
        text: m.texto,
        at: new Date(ahora()).toISOString(),
        ...(adjuntos.length ? { attachments: adjuntos } : {}),
      });
      fs.appendFileSync(ajustes.mailOutboxFile, linea + '\n', { mode: MODO_ARCHIVO });
    };
    return {
      enviar(m) {
        // The outbox is the demo's mailbox: it keeps the text, codes included.
        const id = anotar(m, 'en_bandeja', false);
        escribir(id, m);
        console.log(
          `[correo] guardado en la bandeja de salida para: ${enmascarar(m.para)} (${ajustes.mailOutboxFile})`,
        );
      },
      preparar(m) {
        const id = anotar(m, 'pendiente', false);
        const entregar = async () => {
          try {
            escribir(id, m);
          } catch (err) {
            marcar.run('fallido', null, 1, id);
            throw new Error(`la bandeja de salida no lo guardó: ${(err as NodeJS.ErrnoException).code ?? ''}`);
          }
          marcar.run('en_bandeja', ahora(), 0, id);
        };
        return { id: Number(id), entregar };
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
  /** Hands the mail to SMTP; resolves null once it took it, or its refusal. */
  const mandar = (id: number | bigint, m: Mensaje, reintentable: boolean): Promise<Error | null> => {
    const p = transporte
      .sendMail({
        from: ajustes.mailFrom,
        to: m.para,
        subject: m.asunto,
        text: m.texto,
        ...(m.adjuntos?.length
          ? { attachments: m.adjuntos.map((a) => ({ filename: a.nombre, contentType: a.tipo, content: a.contenido })) }
          : {}),
      })
      .then(
        // Sent mails keep no text: a code must not outlive its delivery in the database.
        () => {
          marcar.run('enviado', ahora(), 1, id);
          soltarAdjuntos.run(id);
          return null;
        },
        (err: Error) => {
          // A mail that is not retried keeps neither its text nor its attachments.
          marcar.run('fallido', null, reintentable ? 0 : 1, id);
          if (!reintentable) soltarAdjuntos.run(id);
          if (reintentable)
            console.warn('[correo] no se pudo enviar a:', enmascarar(m.para), sinDirecciones(err.message));
          return err;
        },
      );
    const seguido = p.then(() => {}).finally(() => enCurso.delete(seguido));
    enCurso.add(seguido);
    return p;
  };
  return {
    enviar(m) {
      void mandar(anotar(m, 'pendiente', true), m, true);
    },
    preparar(m) {
      const id = anotar(m, 'pendiente', false);
      const entregar = async () => {
        const rechazo = await mandar(id, m, false);
        if (rechazo) throw new Error(`el servidor de correo no lo aceptó: ${sinDirecciones(rechazo.message)}`);
      };
      return { id: Number(id), entregar };
    },
    async reintentar() {
      const filas = fallidos.all(MAX_INTENTOS, ahora() - 86400000) as {
        id: number;
        para: string;
        asunto: string;
        texto: string;
      }[];
      for (const f of filas) {
        const adjuntos = (adjuntosDe.all(f.id) as { nombre: string; tipo: string; contenido: Buffer }[]).map((a) => ({
          nombre: a.nombre,
          tipo: a.tipo,
          contenido: a.contenido,
        }));
        void mandar(f.id, { ...f, ...(adjuntos.length ? { adjuntos } : {}) }, true);
      }
      await Promise.allSettled([...enCurso]);
    },
    async pendientes() {
      await Promise.allSettled([...enCurso]);
    },
  };
}
