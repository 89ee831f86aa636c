// What every group of routes receives: the database, the settings and the outside services.
import type { BD } from './db/conexion.ts';
import type { Ajustes } from './ajustes.ts';
import type { Correo } from './servicios/correo.ts';
import type { Push } from './servicios/push.ts';
import type { Oficina } from './servicios/oficina.ts';
import type { Entregas } from './servicios/entregas.ts';

export interface Contexto {
  db: BD;
  ajustes: Ajustes;
  correo: Correo;
  push: Push;
  /** Mails to the office, capped per hour with a digest. */
  oficina: Oficina;
  /** Background push deliveries (console and scheduler). */
  entregas: Entregas;
  /** Milliseconds since the Unix epoch; replaceable in tests. */
  ahora: () => number;
  /** The API base address as phones reach it, without a trailing slash. */
  urlApi: () => string;
}
