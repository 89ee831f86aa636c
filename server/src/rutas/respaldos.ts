// GET /respaldos.php (admin): the backups in the backup folder, newest first, and how the last
// daily backup the server tried went, so the office sees a failure without reading the logs.
import type { Contexto } from '../contexto.ts';
import { leerEstado, listarRespaldos } from '../servicios/respaldos.ts';
import { SIN_CONSULTA } from '../util/validar.ts';
import { isoLocal } from '../util/zona.ts';
import type { Api } from './api.ts';

export function rutasRespaldos(app: Api, ctx: Contexto): void {
  const { ajustes } = ctx;
  const fecha = (t: number) => isoLocal(Math.round(t), ajustes.zonaHoraria);
  app.get('/respaldos.php', { schema: { querystring: SIN_CONSULTA } }, async () => {
    const respaldos = listarRespaldos(ajustes).map((r) => ({
      nombre: r.nombre,
      fecha: fecha(r.hora),
      bytes: r.bytes,
      diario: r.diario,
    }));
    const estado = leerEstado(ajustes.respaldosCarpeta);
    return {
      ok: true,
      carpeta: ajustes.respaldosCarpeta,
      hora: ajustes.respaldosHora,
      conservar: ajustes.respaldosConservar,
      ultimo: respaldos[0] ?? null,
      ultimo_diario: estado && {
        fecha: fecha(estado.intento),
        ok: estado.ok,
        nombre: estado.nombre,
        ...(estado.ok ? { bytes: estado.bytes ?? 0 } : { error: estado.error ?? '' }),
      },
      respaldos,
    };
  });
}
