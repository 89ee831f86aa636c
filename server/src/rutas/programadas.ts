// /programadas.php: list, create ("crear"), turn off ("cancelar") and on ("activar") scheduled notifications.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Contexto } from '../contexto.ts';
import { datosProgramadas } from '../datos/programadas.ts';
import { siguienteEjecucion, type Frecuencia } from '../servicios/programacion.ts';
import { Rechazo } from '../util/errores.ts';
import { ID, idNumerico, texto, validarCuerpo } from '../util/validar.ts';
import { fechaReal, horaReal } from '../util/zona.ts';
import { guardiaAdmin } from './guardias.ts';

/**
 * Full body check for "crear", applied in the handler once the action is known. The date, weekday
 * and month day stay optional because which one is needed depends on freq; planDe decides that.
 * The month day stops at 28 so that it exists in each month.
 */
const CREAR = {
  type: 'object',
  required: ['action', 'titulo', 'cuerpo', 'freq', 'run_time'],
  additionalProperties: false,
  properties: {
    action: { type: 'string' },
    titulo: texto(200),
    cuerpo: texto(1000),
    freq: { type: 'string', enum: ['una_vez', 'diaria', 'semanal', 'mensual'] },
    run_date: texto(10),
    run_time: { type: 'string', pattern: '^[0-9]{2}:[0-9]{2}$' },
    weekday: { type: ['integer', 'null'], minimum: 0, maximum: 6 },
    month_day: { type: ['integer', 'null'], minimum: 1, maximum: 28 },
  },
};
const CON_ID = {
  type: 'object',
  required: ['action', 'id'],
  additionalProperties: false,
  properties: { action: { type: 'string' }, id: ID },
};
/**
 * Adds an optional activa to the id form. The required list is inherited unchanged, so a body
 * without activa is accepted and means turn on.
 */
const ACTIVAR = { ...CON_ID, properties: { ...CON_ID.properties, activa: { type: 'boolean' } } };

interface Crear {
  titulo: string;
  cuerpo: string;
  freq: Frecuencia;
  run_date?: string;
  run_time: string;
  weekday?: number | null;
  month_day?: number | null;
}

export function rutasProgramadas(app: FastifyInstance, ctx: Contexto): void {
  const zona = ctx.ajustes.zonaHoraria;
  const programadas = datosProgramadas(ctx.db, zona);
  const admin = guardiaAdmin(ctx);
  // The guard returns the admin's id, which these routes don't use; void drops it. Its 401 becomes
  // a rejected promise, which Fastify turns into the answer.
  const onRequest = async (req: FastifyRequest) => void admin(req);

  app.get(
    '/programadas.php',
    { onRequest, schema: { querystring: { type: 'object', additionalProperties: false } } },
    async () => programadas.lista(),
  );

  // This schema looks at action alone and does not close the object, so the remaining fields reach
  // the handler for the stricter check there.
  app.post(
    '/programadas.php',
    {
      onRequest,
      schema: {
        body: {
          type: 'object',
          required: ['action'],
          properties: { action: { type: 'string', enum: ['crear', 'cancelar', 'activar'] } },
        },
      },
    },
    async (req) => {
      const { action } = req.body as { action: string };
      // Read once, so the next run and the creation time are based on the same instant.
      const ahora = ctx.ahora();
      if (action === 'crear') {
        const c = validarCuerpo<Crear>(req, CREAR);
        const plan = planDe(c);
        // Null means the plan has no future run, as with a single date already past. It is refused
        // before anything is stored.
        const siguiente = siguienteEjecucion(plan, ahora, zona);
        if (siguiente === null) throw new Rechazo(400, 'Esa fecha y hora ya pasaron. Elige un momento futuro.');
        const id = programadas.crear({ ...plan, titulo: c.titulo.trim(), cuerpo: c.cuerpo.trim() }, siguiente, ahora);
        return { ok: true, id };
      }
      // Shared by "cancelar" and "activar", which differ only in whether the schema knows activa.
      const { id: crudo, activa } = validarCuerpo<{ id: string; activa?: boolean }>(
        req,
        action === 'activar' ? ACTIVAR : CON_ID,
      );
      const id = idNumerico(crudo);
      const fila = programadas.una(id);
      if (!fila) throw new Rechazo(404, 'Esa notificación programada no existe.');
      // "activar" with activa false does the same as "cancelar". An absent activa is undefined,
      // not false, and goes on to the turning on below.
      if (action === 'cancelar' || activa === false) {
        programadas.apagar(id);
        return { ok: true };
      }
      // The next run is worked out from the present moment and the stored plan, not taken from the
      // time before it was turned off. A plan with no run left stays off.
      const siguiente = siguienteEjecucion(fila, ahora, zona);
      if (siguiente === null) throw new Rechazo(400, 'Su fecha ya pasó: crea una nueva notificación.');
      programadas.encender(id, siguiente);
      return { ok: true };
    },
  );
}

/**
 * Reduces the input to the fields its frequency uses and leaves the others empty or null. A
 * "semanal" request with weekday 2 and month_day 5 gives weekday 2 and month_day null; "diaria"
 * keeps just the time.
 */
function planDe(c: Crear) {
  if (!c.titulo.trim() || !c.cuerpo.trim()) throw new Rechazo(400, 'Escribe el título y el mensaje.');
  // The schema's pattern checks digits and the colon alone, so "29:75" gets past it; this check is
  // for such values.
  if (!horaReal(c.run_time)) throw new Rechazo(400, 'La hora debe escribirse HH:MM, por ejemplo 09:00.');
  const plan = {
    freq: c.freq,
    run_date: '',
    run_time: c.run_time,
    weekday: null as number | null,
    month_day: null as number | null,
  };
  if (c.freq === 'una_vez') {
    // run_date is limited only in length by the schema, and may be missing, so both cases are
    // handled here.
    if (!c.run_date || !fechaReal(c.run_date))
      throw new Rechazo(400, 'Escribe la fecha como AAAA-MM-DD, por ejemplo 2026-12-25.');
    plan.run_date = c.run_date;
  } else if (c.freq === 'semanal') {
    // Compared with undefined and null explicitly because 0 is a valid weekday and a plain falsy
    // test would refuse it.
    if (c.weekday === undefined || c.weekday === null) throw new Rechazo(400, 'Elige el día de la semana.');
    plan.weekday = c.weekday;
  } else if (c.freq === 'mensual') {
    if (c.month_day === undefined || c.month_day === null) throw new Rechazo(400, 'Elige el día del mes, del 1 al 28.');
    plan.month_day = c.month_day;
  }
  return plan;
}
