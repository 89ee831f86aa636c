import { esRegistro } from '../../api/comprobar';
import { formatServiceTime, nombreServicio } from '../../api/formatoHorario';
import type { Ocurrencia } from '../../api/tiposIglesia';
import { t, type Idioma } from '../../i18n';

export const LIMITE_NOMBRE = 120;
export const LIMITE_CONTACTO = 120;
export const LIMITE_NOTA = 600;
/** The last party-size button stands for this many people or more. */
export const PERSONAS_MAXIMO = 5;
export const TAMANOS_GRUPO = [1, 2, 3, 4, 5] as const;

/**
 * What the visitor has filled in. `servicio` is the chosen slot's key and `fecha` the chosen
 * day (YYYY-MM-DD); empty until the visitor picks one: the main service and its nearest day.
 */
export type FormularioVisita = {
  servicio: string;
  fecha: string;
  personas: number;
  nombre: string;
  contacto: string;
  nota: string;
};

/** The body posted to `/visit-request.php`. */
export type SolicitudVisita = {
  locale: Idioma;
  name: string;
  email: string;
  phone: string;
  message: string;
  source: 'app';
  /** The chosen service's start ("HH:MM") and day (YYYY-MM-DD), sent together. */
  service?: string;
  date?: string;
};

/** The service and day the visit is planned for, as the request names them. */
export type CitaVisita = { service: string; date: string };

/** "Domingo 11:00 AM", followed by " · " and the service's name when it has one. */
export function etiquetaOpcion(ocurrencia: Ocurrencia | undefined, lang: Idioma): string {
  if (!ocurrencia) return '';
  const hora = formatServiceTime(ocurrencia.start, lang);
  const nombre = nombreServicio(ocurrencia, lang);
  return nombre ? `${hora} · ${nombre}` : hora;
}

/** The party size as its button and the message write it: 5 reads "5+". */
export function textoPersonas(personas: number): string {
  return personas >= PERSONAS_MAXIMO ? `${personas}+` : String(personas);
}

/** The first reason not to send, in the order the visitor reads the form; null when none. */
export function revisarVisita(f: FormularioVisita, lang: Idioma): string | null {
  if (f.nombre.trim() === '') return t(lang, 'visitNeedName');
  if (f.contacto.trim() === '') return t(lang, 'visitNeedContact');
  return null;
}

/**
 * The request as the church receives it. The contact is not checked for a format: an "@"
 * anywhere makes it an e-mail address, anything else a phone number.
 */
export function armarSolicitud(
  f: FormularioVisita,
  etiqueta: string,
  lang: Idioma,
  cita?: CitaVisita | null,
): SolicitudVisita {
  const contacto = f.contacto.trim();
  const esCorreo = contacto.includes('@');
  const lineas = [`${t(lang, 'visitWhich')} ${etiqueta}`, `${t(lang, 'visitHowMany')} ${textoPersonas(f.personas)}`];
  const nota = f.nota.trim();
  if (nota !== '') lineas.push(nota);
  const solicitud: SolicitudVisita = {
    locale: lang,
    name: f.nombre.trim(),
    email: esCorreo ? contacto : '',
    phone: esCorreo ? '' : contacto,
    message: lineas.join('\n'),
    source: 'app',
  };
  if (cita) {
    solicitud.service = cita.service;
    solicitud.date = cita.date;
  }
  return solicitud;
}

/**
 * The outcome of a send: accepted (`confirmacion` true when the server mailed the visitor a
 * confirmation), or refused with the server's message when it gave one.
 */
export type ResultadoVisita = { ok: true; confirmacion: boolean } | { ok: false; error?: string };

/**
 * Reads the server's answer. Only a success status together with `ok` true is an acceptance;
 * a non-empty `error` text is kept to be shown as it came.
 */
export function leerRespuestaVisita(estado: number, cuerpo: unknown): ResultadoVisita {
  const objeto = esRegistro(cuerpo) ? cuerpo : null;
  if (estado >= 200 && estado <= 299 && objeto?.ok === true)
    return { ok: true, confirmacion: objeto.confirmacion === true };
  const error = objeto?.error;
  return typeof error === 'string' && error.trim() !== '' ? { ok: false, error } : { ok: false };
}
