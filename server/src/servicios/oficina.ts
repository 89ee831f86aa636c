// Mails to the office (visits, new access requests), capped per hour: past the cap a notice
// waits in the database and goes out in the next digest, so a flood of requests fills no
// mailbox and loses none of them.
import type { BD } from '../db/conexion.ts';
import type { Ajustes } from '../ajustes.ts';
import type { Correo, Mensaje } from './correo.ts';
import { correoResumenOficina } from './textosCorreo.ts';

export interface Oficina {
  /** Mails the office now, or keeps the notice for the digest once the hour's mails are spent. */
  avisar(m: Mensaje): void;
  /** Sends the waiting notices as one mail when the hour allows (called by the scheduler). */
  enviarResumen(): void;
}

const HORA_MS = 3600 * 1000;
/** Notices in one digest; the rest wait for the next one. */
export const MAX_POR_RESUMEN = 100;

export function crearOficina(db: BD, ajustes: Ajustes, correo: Correo, ahora: () => number): Oficina {
  const esperando = db.prepare('SELECT COUNT(*) FROM avisos_oficina').pluck();
  const guardar = db.prepare('INSERT INTO avisos_oficina (asunto, texto, created_at) VALUES (?, ?, ?)');
  const primeros = db.prepare('SELECT id, asunto, texto, created_at FROM avisos_oficina ORDER BY id LIMIT ?');
  const quitar = db.prepare('DELETE FROM avisos_oficina WHERE id <= ?');
  const enviados = db.prepare('SELECT COUNT(*) FROM correos_oficina WHERE enviado_en > ?').pluck();
  const anotar = db.prepare('INSERT INTO correos_oficina (enviado_en) VALUES (?)');
  const olvidar = db.prepare('DELETE FROM correos_oficina WHERE enviado_en <= ?');

  const quedaHueco = (t: number) => (enviados.get(t - HORA_MS) as number) < ajustes.correosOficinaPorHora;
  const mandar = (m: Mensaje, t: number) => {
    olvidar.run(t - HORA_MS);
    anotar.run(t);
    correo.enviar(m);
  };

  return {
    avisar(m) {
      db.transaction(() => {
        const t = ahora();
        // While notices wait, a new one joins them: the digest takes the next free mail.
        if ((esperando.get() as number) === 0 && quedaHueco(t)) mandar(m, t);
        else guardar.run(m.asunto, m.texto, t);
      }).immediate();
    },
    enviarResumen() {
      db.transaction(() => {
        const t = ahora();
        const avisos = primeros.all(MAX_POR_RESUMEN) as {
          id: number;
          asunto: string;
          texto: string;
          created_at: number;
        }[];
        if (!avisos.length || !quedaHueco(t)) return;
        quitar.run(avisos.at(-1)!.id);
        const quedan = esperando.get() as number;
        mandar(correoResumenOficina(ajustes.officeEmail, avisos, quedan, ajustes.zonaHoraria), t);
      }).immediate();
    },
  };
}
