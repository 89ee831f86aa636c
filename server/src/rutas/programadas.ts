// /programadas.php: list, create ("crear"), turn off ("cancelar") and on ("activar") scheduled
// notifications, each in one language or two and to every phone or an audience.
import { Type, type Static } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosProgramadas } from '../datos/programadas.ts';
import { siguienteEjecucion } from '../dominio/programacion.ts';
import { leerSilencio } from '../dominio/silencio.ts';
import { Rechazo } from '../util/errores.ts';
import { ID, idNumerico, oNulo, opcion, SIN_CONSULTA, texto, validarCuerpo } from '../util/validar.ts';
import { fechaReal, horaReal } from '../util/zona.ts';
import type { Api } from './api.ts';
import { CAMPOS_AVISO, leerAviso } from './aviso.ts';

/**
 * The shape alone is checked here: "99:99" fits the run_time pattern and is left to horaReal in
 * planDe. The day fields are optional because which one is needed depends on freq. month_day stops
 * at 28, a day that every month has, February included.
 */
const CREAR = Type.Object(
  {
    action: Type.String(),
    titulo: texto(200),
    cuerpo: texto(1000),
    ...CAMPOS_AVISO,
    freq: opcion(['una_vez', 'diaria', 'semanal', 'mensual']),
    run_date: Type.Optional(texto(10)),
    run_time: Type.String({ pattern: '^[0-9]{2}:[0-9]{2}$' }),
    weekday: Type.Optional(oNulo(Type.Integer({ minimum: 0, maximum: 6 }))),
    month_day: Type.Optional(oNulo(Type.Integer({ minimum: 1, maximum: 28 }))),
  },
  { additionalProperties: false },
);
const CON_ID = Type.Object({ action: Type.String(), id: ID }, { additionalProperties: false });
/**
 * Leaving activa out means turning on; only an explicit false turns the notification off.
 */
const ACTIVAR = Type.Object(
  { action: Type.String(), id: ID, activa: Type.Optional(Type.Boolean()) },
  { additionalProperties: false },
);

/** The admin's scheduled notifications. */
export function rutasProgramadas(app: Api, ctx: Contexto): void {
  const zona = ctx.ajustes.zonaHoraria;
  const programadas = datosProgramadas(ctx.db, zona, leerSilencio(ctx.ajustes.silencio) ?? null);

  app.get('/programadas.php', { schema: { querystring: SIN_CONSULTA } }, async () => programadas.lista());

  app.post(
    '/programadas.php',
    // The other fields are checked by the schema of the action.
    { schema: { body: Type.Object({ action: opcion(['crear', 'cancelar', 'activar']) }) } },
    async (req) => {
      const { action } = req.body;
      const ahora = ctx.ahora();
      if (action === 'crear') {
        // The route's own schema looks only at action, so the body is validated a second time
        // against the full shape for that action.
        const c = validarCuerpo(req, CREAR);
        const plan = planDe(c);
        const opciones = leerAviso(ctx.db, c);
        // Worked out before anything is stored, so a plan with no run ahead is refused without
        // leaving a row behind.
        const siguiente = siguienteEjecucion(plan, ahora, zona);
        if (siguiente === null) throw new Rechazo(400, 'Esa fecha y hora ya pasaron. Elige un momento futuro.');
        const id = programadas.crear(
          { ...plan, titulo: c.titulo.trim(), cuerpo: c.cuerpo.trim(), ...opciones },
          siguiente,
          ahora,
        );
        // Whether its first run falls inside the quiet hours, and when it then goes.
        const { en_silencio, se_envia } = programadas.registro(programadas.una(id)!);
        return { ok: true, id, en_silencio, se_envia };
      }
      // CON_ID has no activa, so for "cancelar" it is undefined; the one type serves both actions
      // because activa is optional in it.
      const { id: crudo, activa }: Static<typeof ACTIVAR> = validarCuerpo(req, action === 'activar' ? ACTIVAR : CON_ID);
      const id = idNumerico(crudo);
      const fila = programadas.una(id);
      if (!fila) throw new Rechazo(404, 'Esa notificación programada no existe.');
      // "activar" with activa false ends here too, the same as "cancelar". The next run is not
      // computed on this path, so a notification whose date has passed can still be turned off.
      if (action === 'cancelar' || activa === false) {
        programadas.apagar(id);
        return { ok: true };
      }
      // Computed afresh from the stored row and the present time, since a run time saved before it
      // was turned off may have passed meanwhile. A row with no run left stays off.
      const siguiente = siguienteEjecucion(fila, ahora, zona);
      if (siguiente === null) throw new Rechazo(400, 'Su fecha ya pasó: crea una nueva notificación.');
      programadas.encender(id, siguiente);
      return { ok: true };
    },
  );
}

/**
 * Checks what the schema cannot and keeps only the day field that freq uses, the others staying ''
 * or null even if sent. For example, "semanal" with weekday 0 and month_day 15 gives weekday 0,
 * month_day null and run_date ''. "diaria" matches no branch below, as it needs only run_time.
 */
function planDe(c: Static<typeof CREAR>) {
  if (!c.titulo.trim() || !c.cuerpo.trim()) throw new Rechazo(400, 'Escribe el título y el mensaje.');
  if (!horaReal(c.run_time)) throw new Rechazo(400, 'La hora debe escribirse HH:MM, por ejemplo 09:00.');
  const plan = {
    freq: c.freq,
    run_date: '',
    run_time: c.run_time,
    weekday: null as number | null,
    month_day: null as number | null,
  };
  if (c.freq === 'una_vez') {
    if (!c.run_date || !fechaReal(c.run_date))
      throw new Rechazo(400, 'Escribe la fecha como AAAA-MM-DD, por ejemplo 2026-12-25.');
    plan.run_date = c.run_date;
  } else if (c.freq === 'semanal') {
    // Compared with undefined and null, not tested for truth, because 0 is a valid weekday and
    // would otherwise be refused.
    if (c.weekday === undefined || c.weekday === null) throw new Rechazo(400, 'Elige el día de la semana.');
    plan.weekday = c.weekday;
  } else if (c.freq === 'mensual') {
    if (c.month_day === undefined || c.month_day === null) throw new Rechazo(400, 'Elige el día del mes, del 1 al 28.');
    plan.month_day = c.month_day;
  }
  return plan;
}
