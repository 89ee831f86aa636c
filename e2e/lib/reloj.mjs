// Moments on the church's wall clock, to set the browser's clock to (Playwright's fake clock),
// so that what a screen shows does not depend on when the test runs.
import { ZONA_IGLESIA } from './servidor.mjs';

const DIA = 86400000;
const NOMBRES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The wall-clock parts of an instant in a zone; `mes` from 1, `diaSemana` 0 for Sunday. */
export function partesLocales(ms, zona = ZONA_IGLESIA) {
  const formato = new Intl.DateTimeFormat('en-US', {
    timeZone: zona,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    weekday: 'short',
  });
  const p = Object.fromEntries(formato.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  return {
    anio: Number(p.year),
    mes: Number(p.month),
    dia: Number(p.day),
    hora: Number(p.hour),
    minuto: Number(p.minute),
    segundo: Number(p.second),
    diaSemana: NOMBRES.indexOf(p.weekday),
  };
}

/** The instant at which the zone's clock reads the given date and time. */
export function instanteLocal({ anio, mes, dia, hora = 0, minuto = 0 }, zona = ZONA_IGLESIA) {
  const comoUtc = Date.UTC(anio, mes - 1, dia, hora, minuto);
  let t = comoUtc;
  // Two rounds settle the zone's offset, also on the day it changes.
  for (let i = 0; i < 2; i += 1) {
    const p = partesLocales(t, zona);
    const leido = Date.UTC(p.anio, p.mes - 1, p.dia, p.hora, p.minuto);
    t += comoUtc - leido;
  }
  return t;
}

/**
 * The week of `ahora` (the file's pinned moment, never the machine's clock): its `diaSemana`
 * (0 Sunday … 6 Saturday; the week starts on Sunday) at the given time on the church's clock.
 */
export function diaDeEstaSemana(diaSemana, hora, minuto, ahora, zona = ZONA_IGLESIA) {
  if (typeof ahora !== 'number') throw new TypeError('diaDeEstaSemana needs the pinned moment');
  const hoy = partesLocales(ahora, zona);
  const dia = new Date(Date.UTC(hoy.anio, hoy.mes - 1, hoy.dia) + (diaSemana - hoy.diaSemana) * DIA);
  return instanteLocal(
    { anio: dia.getUTCFullYear(), mes: dia.getUTCMonth() + 1, dia: dia.getUTCDate(), hora, minuto },
    zona,
  );
}

/**
 * That weekday at the given time in the week of `ahora`, or in the week beside it when this
 * week's falls in another month: a day in the same month as `ahora` (the calendar shows the
 * phone's month, the demo's dated entries are in the server's, which is `ahora`'s).
 */
export function diaDeSemanaEnEsteMes(diaSemana, hora, minuto, ahora, zona = ZONA_IGLESIA) {
  const instante = diaDeEstaSemana(diaSemana, hora, minuto, ahora, zona);
  const mes = partesLocales(ahora, zona).mes;
  const p = partesLocales(instante, zona);
  if (p.mes === mes) return instante;
  // A week earlier when this week's ran into the next month, a week later when it started in the last one.
  const dia = new Date(Date.UTC(p.anio, p.mes - 1, p.dia) + (instante > ahora ? -7 : 7) * DIA);
  return instanteLocal(
    { anio: dia.getUTCFullYear(), mes: dia.getUTCMonth() + 1, dia: dia.getUTCDate(), hora, minuto },
    zona,
  );
}
