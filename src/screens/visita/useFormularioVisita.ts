import { useCallback, useEffect, useRef, useState } from 'react';

import { arrancarEnvios, envios } from '../../cola/envios';
import { enviarConClave, nuevaClave, sinConexion, type ResultadoEnvio } from '../../cola/envio';
import { t, type Idioma } from '../../i18n';
import { armarSolicitud, revisarVisita, type CitaVisita, type FormularioVisita } from './solicitudVisita';

/** How long the sheet takes to slide away; the form is emptied only after that. */
export const ESPERA_REINICIO = 250;

/** What the done view tells: the day and time it was planned for, and how the church answers. */
export type Recibida = {
  /** "domingo, 3 de enero" and "10:30 AM"; null for a visit sent without a day. */
  cuando: { fecha: string; hora: string } | null;
  /** The address the confirmation went to; '' when none was mailed. */
  confirmadaA: string;
  /** The visitor left a phone number only. */
  soloTelefono: boolean;
};

export type EstadoVisita = FormularioVisita & {
  enviando: boolean;
  error: string;
  /** The last send failed for want of a connection: it may be queued. */
  sinRed: boolean;
  hecho: boolean;
  /** Queued instead of sent: the done view says it will be sent. */
  encolada: boolean;
  recibida: Recibida | null;
};

/** The chosen service as drawn now: its option's label, and the day to send with it. */
export type EleccionVisita = {
  etiqueta: string;
  cita: CitaVisita | null;
  cuando: { fecha: string; hora: string } | null;
};

export const INICIO_VISITA: EstadoVisita = {
  servicio: '',
  fecha: '',
  personas: 1,
  nombre: '',
  contacto: '',
  nota: '',
  enviando: false,
  error: '',
  sinRed: false,
  hecho: false,
  encolada: false,
  recibida: null,
};

export type CampoTexto = 'nombre' | 'contacto' | 'nota';

/**
 * The visit form's state for as long as its owner lives. `eleccionDe` gives the chosen service
 * and day as drawn now. A send still running when the sheet closes is not cancelled:
 * its answer is applied unless the owner is gone or a newer send has started since.
 */
export function useFormularioVisita(
  lang: Idioma,
  eleccionDe: (f: FormularioVisita) => EleccionVisita,
  onClose: () => void,
) {
  const [estado, setEstado] = useState<EstadoVisita>(INICIO_VISITA);
  const vigente = useRef(true);
  const enviando = useRef(false);
  const ultimoEnvio = useRef(0);
  const reinicio = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The key of the request last sent and its body: a retry of the same request keeps the key. */
  const intento = useRef<{ clave: string; cuerpo: Record<string, unknown>; texto: string } | null>(null);

  useEffect(() => {
    vigente.current = true;
    return () => {
      vigente.current = false;
      if (reinicio.current) clearTimeout(reinicio.current);
    };
  }, []);

  const escribir = useCallback((campo: CampoTexto, texto: string) => {
    setEstado((e) => ({ ...e, [campo]: texto }));
  }, []);
  // Another service offers other days: its nearest one is chosen until the visitor picks one.
  const elegirServicio = useCallback((servicio: string) => setEstado((e) => ({ ...e, servicio, fecha: '' })), []);
  const elegirFecha = useCallback((fecha: string) => setEstado((e) => ({ ...e, fecha })), []);
  const elegirPersonas = useCallback((personas: number) => setEstado((e) => ({ ...e, personas })), []);

  const enviar = async () => {
    if (enviando.current) return;
    const falta = revisarVisita(estado, lang);
    if (falta) {
      setEstado((e) => ({ ...e, error: falta, sinRed: false }));
      return;
    }
    const eleccion = eleccionDe(estado);
    const solicitud = armarSolicitud(estado, eleccion.etiqueta, lang, eleccion.cita);
    const cuando = eleccion.cita ? eleccion.cuando : null;
    const { clave, cuerpo } = intentoDe(solicitud);
    const envio = ++ultimoEnvio.current;
    enviando.current = true;
    setEstado((e) => ({ ...e, enviando: true, error: '', sinRed: false }));
    let resultado: ResultadoEnvio;
    try {
      // No time-out of its own: the visitor waits for as long as the phone keeps trying.
      resultado = await enviarConClave('visita', cuerpo, clave, null);
    } catch {
      resultado = { tipo: 'espera', motivo: 'red' };
    }
    // A newer send owns the sheet now; its own answer will settle it.
    if (!vigente.current || envio !== ultimoEnvio.current) return;
    enviando.current = false;
    setEstado((e) =>
      resultado.tipo === 'aceptado'
        ? {
            ...e,
            enviando: false,
            hecho: true,
            recibida: {
              cuando,
              confirmadaA: resultado.cuerpo.confirmacion === true ? solicitud.email : '',
              soloTelefono: solicitud.email === '',
            },
          }
        : {
            ...e,
            enviando: false,
            error: resultado.error?.trim() ? resultado.error : t(lang, 'visitError'),
            sinRed: sinConexion(resultado),
          },
    );
  };

  /** The key for this request: the last send's when it is the same request, else a new one. */
  const intentoDe = (solicitud: object) => {
    const cuerpo: Record<string, unknown> = { ...solicitud };
    const texto = JSON.stringify(cuerpo);
    if (intento.current?.texto !== texto) intento.current = { clave: nuevaClave(), cuerpo, texto };
    return intento.current;
  };

  /** Queues the visit as the form holds it now (with the failed send's key when unchanged). */
  const encolar = async () => {
    if (enviando.current || revisarVisita(estado, lang)) return;
    const eleccion = eleccionDe(estado);
    const i = intentoDe(armarSolicitud(estado, eleccion.etiqueta, lang, eleccion.cita));
    enviando.current = true;
    await envios.encolar({
      clave: i.clave,
      tipo: 'visita',
      cuerpo: i.cuerpo,
      resumen: String(i.cuerpo.name),
      // A visit is the visitor's, not the member's: sign-out leaves it.
      deMiembro: false,
    });
    arrancarEnvios();
    if (!vigente.current) return;
    enviando.current = false;
    setEstado((e) => ({ ...e, hecho: true, encolada: true, error: '', sinRed: false }));
  };

  const cerrar = () => {
    onClose();
    if (reinicio.current) clearTimeout(reinicio.current);
    reinicio.current = setTimeout(() => {
      reinicio.current = null;
      if (!vigente.current) return;
      enviando.current = false;
      intento.current = null;
      setEstado(INICIO_VISITA);
    }, ESPERA_REINICIO);
  };

  return { estado, escribir, elegirServicio, elegirFecha, elegirPersonas, enviar, encolar, cerrar };
}
