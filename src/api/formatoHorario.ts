import type { Idioma } from '../i18n';

import type { NombreServicio, TiempoRestante } from './tiposIglesia';

const DIAS: Record<Idioma, readonly string[]> = {
  es: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

/** "Domingo 11:00 AM": weekday, 12-hour time, AM or PM (the same in both languages). */
export function formatServiceTime(fecha: Date, lang: Idioma): string {
  const dias = lang === 'en' ? DIAS.en : DIAS.es;
  const hora = fecha.getHours();
  const minuto = String(fecha.getMinutes()).padStart(2, '0');
  return `${dias[fecha.getDay()]} ${hora % 12 || 12}:${minuto} ${hora < 12 ? 'AM' : 'PM'}`;
}

/** Whole days, hours, minutes and seconds from `ahora` to `objetivo`; all zero once passed. */
export function countdownTo(objetivo: Date, ahora: Date = new Date()): TiempoRestante {
  const diferencia = Math.floor((objetivo.getTime() - ahora.getTime()) / 1000);
  const t = Number.isFinite(diferencia) && diferencia > 0 ? diferencia : 0;
  return {
    d: Math.floor(t / 86400),
    h: Math.floor((t % 86400) / 3600),
    m: Math.floor((t % 3600) / 60),
    s: t % 60,
  };
}

/** The service's name in `lang`, the Spanish one when that is empty; "" for unnamed slots. */
export function nombreServicio(servicio: { nombre?: NombreServicio }, lang: Idioma): string {
  const nombre = servicio.nombre;
  if (!nombre) return '';
  return (lang === 'en' ? nombre.en : nombre.es) || nombre.es;
}
