// The pickers' values as the forms keep them: a day "YYYY-MM-DD" and a time "HH:MM", wall-clock
// figures of the church. The phone's picker works on Date objects in the phone's own zone; only
// their fields are read and written, so no zone moves a day or an hour.
import { fechaLocal } from '../api/fechas';

export type ModoSelector = 'fecha' | 'hora';

const dos = (n: number) => String(n).padStart(2, '0');
const DIA = /^(\d{4})-(\d{2})-(\d{2})$/;
const HORA = /^(\d{2}):(\d{2})$/;

/**
 * The Date a picker opens on: the day at noon (no daylight-saving change reaches it), or the
 * time on 1 January 2000. A value not set yet (or unreadable) opens on `porDefecto`.
 */
export function aFecha(valor: string, modo: ModoSelector, porDefecto: string): Date {
  const m = (modo === 'fecha' ? DIA : HORA).exec(valor) ?? (modo === 'fecha' ? DIA : HORA).exec(porDefecto);
  if (!m) return fechaLocal(2000, 0, 1, 12);
  const [a, b, c] = m.slice(1).map(Number);
  return modo === 'fecha' ? fechaLocal(a, b - 1, c, 12) : fechaLocal(2000, 0, 1, a, b);
}

/** What the picker chose, as the form keeps it. */
export function deFecha(d: Date, modo: ModoSelector): string {
  return modo === 'fecha'
    ? `${String(d.getFullYear()).padStart(4, '0')}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`
    : `${dos(d.getHours())}:${dos(d.getMinutes())}`;
}
