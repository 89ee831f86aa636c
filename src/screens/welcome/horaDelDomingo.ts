type Ocurrencia = { start: Date; end: Date };

/** 12-hour clock, as the welcome card writes a service time: "11:00 AM", "12:30 PM". */
export function horaDoce(fecha: Date): string {
  const h = fecha.getHours();
  const hora12 = h % 12 === 0 ? 12 : h % 12;
  const minutos = String(fecha.getMinutes()).padStart(2, '0');
  return `${hora12}:${minutos} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * The Sunday fact of the welcome screen: the main Sunday service (the longest; on equal
 * lengths the earliest) among this week's occurrences, or the empty text without one.
 */
export function textoHoraDomingo(ocurrencias: readonly Ocurrencia[]): string {
  let mejor: Ocurrencia | null = null;
  for (const o of ocurrencias) {
    if (o.start.getDay() !== 0) continue;
    if (!mejor) {
      mejor = o;
      continue;
    }
    const largo = o.end.getTime() - o.start.getTime();
    const largoMejor = mejor.end.getTime() - mejor.start.getTime();
    if (largo > largoMejor || (largo === largoMejor && o.start.getTime() < mejor.start.getTime())) {
      mejor = o;
    }
  }
  return mejor ? horaDoce(mejor.start) : '';
}
