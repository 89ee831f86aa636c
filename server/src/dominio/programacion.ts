// When a scheduled notification is next due, computed on the church's wall clock.
import { fechaReal, horaReal, instanteLocal, partesLocales, sumarDias } from '../util/zona.ts';

export type Frecuencia = 'una_vez' | 'diaria' | 'semanal' | 'mensual';

export interface Plan {
  freq: Frecuencia;
  run_date: string;
  run_time: string;
  weekday: number | null;
  month_day: number | null;
}

/** The first due moment strictly after `despues`, or null when there is none (a past single date). */
export function siguienteEjecucion(p: Plan, despues: number, zona: string): number | null {
  const h = horaReal(p.run_time);
  if (!h) return null;
  const en = (f: { anio: number; mes: number; dia: number }) =>
    instanteLocal(f.anio, f.mes, f.dia, h.hora, h.minuto, zona);
  if (p.freq === 'una_vez') {
    const f = fechaReal(p.run_date);
    if (!f) return null;
    const t = en(f);
    return t > despues ? t : null;
  }
  const hoy = partesLocales(despues, zona);
  if (p.freq === 'mensual') {
    const dia = Math.min(28, Math.max(1, p.month_day ?? 1));
    for (let k = 0; k < 3; k++) {
      const mes0 = hoy.mes - 1 + k;
      const t = en({ anio: hoy.anio + Math.floor(mes0 / 12), mes: (mes0 % 12) + 1, dia });
      if (t > despues) return t;
    }
    return null;
  }
  for (let d = 0; d <= 8; d++) {
    const f = sumarDias(hoy, d);
    if (p.freq === 'semanal' && f.diaSemana !== p.weekday) continue;
    const t = en(f);
    if (t > despues) return t;
  }
  return null;
}

const DIAS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];

/** The server's own wording of when it is sent, shown by the console as it comes. */
export function textoCuando(p: Plan): string {
  switch (p.freq) {
    case 'una_vez':
      return `Una vez, el ${p.run_date} a las ${p.run_time}`;
    case 'diaria':
      return `Cada día a las ${p.run_time}`;
    case 'semanal':
      return `Cada ${DIAS[p.weekday ?? 0]} a las ${p.run_time}`;
    case 'mensual':
      return `Cada mes, el día ${p.month_day ?? 1}, a las ${p.run_time}`;
  }
}
