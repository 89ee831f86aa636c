import { useCallback, useEffect, useRef, useState } from 'react';

import { t, type Idioma } from '../../i18n';
import { enviarVisita } from './enviarVisita';
import { armarSolicitud, revisarVisita, type FormularioVisita } from './solicitudVisita';

/** How long the sheet takes to slide away; the form is emptied only after that. */
export const ESPERA_REINICIO = 250;

export type EstadoVisita = FormularioVisita & {
  enviando: boolean;
  error: string;
  hecho: boolean;
};

export const INICIO_VISITA: EstadoVisita = {
  opcion: 0,
  personas: 1,
  nombre: '',
  contacto: '',
  nota: '',
  enviando: false,
  error: '',
  hecho: false,
};

export type CampoTexto = 'nombre' | 'contacto' | 'nota';

/**
 * The visit form's state for as long as its owner lives. `etiquetas` are the labels of the
 * service options as drawn now. A send still running when the sheet closes is not cancelled:
 * its answer is applied unless the owner is gone or a newer send has started since.
 */
export function useFormularioVisita(lang: Idioma, etiquetas: readonly string[], onClose: () => void) {
  const [estado, setEstado] = useState<EstadoVisita>(INICIO_VISITA);
  const vigente = useRef(true);
  const enviando = useRef(false);
  const ultimoEnvio = useRef(0);
  const reinicio = useRef<ReturnType<typeof setTimeout> | null>(null);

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
  const elegirOpcion = useCallback((opcion: number) => setEstado((e) => ({ ...e, opcion })), []);
  const elegirPersonas = useCallback((personas: number) => setEstado((e) => ({ ...e, personas })), []);

  const enviar = async () => {
    if (enviando.current) return;
    const falta = revisarVisita(estado, lang);
    if (falta) {
      setEstado((e) => ({ ...e, error: falta }));
      return;
    }
    const solicitud = armarSolicitud(estado, etiquetas[estado.opcion] ?? '', lang);
    const envio = ++ultimoEnvio.current;
    enviando.current = true;
    setEstado((e) => ({ ...e, enviando: true, error: '' }));
    const resultado = await enviarVisita(solicitud);
    // A newer send owns the sheet now; its own answer will settle it.
    if (!vigente.current || envio !== ultimoEnvio.current) return;
    enviando.current = false;
    setEstado((e) =>
      resultado.ok
        ? { ...e, enviando: false, hecho: true }
        : { ...e, enviando: false, error: resultado.error ?? t(lang, 'visitError') },
    );
  };

  const cerrar = () => {
    onClose();
    if (reinicio.current) clearTimeout(reinicio.current);
    reinicio.current = setTimeout(() => {
      reinicio.current = null;
      if (!vigente.current) return;
      enviando.current = false;
      setEstado(INICIO_VISITA);
    }, ESPERA_REINICIO);
  };

  return { estado, escribir, elegirOpcion, elegirPersonas, enviar, cerrar };
}
