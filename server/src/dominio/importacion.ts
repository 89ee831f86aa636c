// What an import hands the data layer and the counts it gets back: shared by importar/ (which reads
// the files), datos/ (which writes the rows) and the console (which prints the counts).

export interface Cambios {
  anadidos: number;
  actualizados: number;
  quitados: number;
  /** Rows equal to what was stored: nothing written. */
  iguales?: number;
}

export const sinCambios = (): Cambios => ({ anadidos: 0, actualizados: 0, quitados: 0, iguales: 0 });

/** A calendar entry read from an iCalendar file. */
export interface EntradaIcs {
  /** UID, plus the occurrence's original start for a recurring event. */
  uid: string;
  title: string;
  description: string;
  /** "YYYY-MM-DD" (all day) or "YYYY-MM-DDTHH:MM", church time. */
  starts_at: string;
  ends_at: string | null;
  all_day: number;
  location: string | null;
  registration_url: string | null;
}
