import { useCallback, useEffect, useRef, useState } from 'react';

import type { Idioma } from '../../i18n';
import { tokenEnMemoria } from '../../push';
import { sesion } from '../../cuenta/sesion';
import { arrancarEnvios, envios } from '../../cola/envios';
import { enviarConClave, nuevaClave, sinConexion, type ResultadoEnvio } from '../../cola/envio';
import {
  FORMULARIO_VACIO,
  mensajeDeFallo,
  peticionDesde,
  revisarPeticion,
  type FormularioOracion,
} from './formularioOracion';
import { guardarPeticionLocal } from '../../api/peticionesLocales';

/** Time the closing slide takes: the form is emptied only once it is out of sight. */
export const ESPERA_VACIADO = 250;

export type HojaOracion = {
  form: FormularioOracion;
  cambiar: <K extends keyof FormularioOracion>(campo: K, valor: FormularioOracion[K]) => void;
  enviando: boolean;
  error: string;
  /** The last send failed for want of a connection: it may be queued. */
  sinRed: boolean;
  hecho: boolean;
  /** The request was queued instead of sent. */
  encolada: boolean;
  enviar: () => void;
  encolar: () => void;
  cerrar: () => void;
};

/** The first words of a request, for the list of waiting sends. */
export const resumenDe = (texto: string) => texto.trim().slice(0, 80);

/**
 * State of the prayer-request form. A send is never cancelled: an accepted request always
 * reaches the local list. Its outcome is shown only on the form it was sent from, so a late
 * answer neither touches a closed screen nor the clean form of a reopened sheet. Every send of
 * the same request (a retry, its queued sends) carries the same Idempotency-Key; a changed
 * request gets a new one.
 */
export function useHojaOracion(lang: Idioma, onClose: () => void): HojaOracion {
  const [form, setForm] = useState<FormularioOracion>(FORMULARIO_VACIO);
  const [enviando, setEnviando] = useState(false);
  const [error, setError] = useState('');
  const [sinRed, setSinRed] = useState(false);
  const [hecho, setHecho] = useState(false);
  const [encolada, setEncolada] = useState(false);
  const enCurso = useRef(false);
  // Goes up whenever the form is emptied (and when the screen closes).
  const vuelta = useRef(0);
  const vaciado = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The key of the request last sent, and that request's body as sent. */
  const intento = useRef<{ clave: string; cuerpo: Record<string, unknown>; texto: string } | null>(null);

  useEffect(
    () => () => {
      vuelta.current += 1;
      if (vaciado.current) clearTimeout(vaciado.current);
    },
    [],
  );

  const cambiar = useCallback(
    <K extends keyof FormularioOracion>(campo: K, valor: FormularioOracion[K]) =>
      setForm((f) => ({ ...f, [campo]: valor })),
    [],
  );

  const enviar = () => {
    if (enCurso.current) return;
    const rechazo = revisarPeticion(lang, form.texto);
    if (rechazo) {
      setError(rechazo);
      setSinRed(false);
      return;
    }
    const mia = vuelta.current;
    const peticion = peticionDesde(form, tokenEnMemoria().token);
    const { clave, cuerpo } = intentoDe(peticion);
    enCurso.current = true;
    setEnviando(true);
    setError('');
    setSinRed(false);
    void (async () => {
      let resultado: ResultadoEnvio;
      try {
        resultado = await enviarConClave('oracion', cuerpo, clave);
      } catch {
        // It answers failures as values; anything else must not leave the button dead.
        resultado = { tipo: 'espera', motivo: 'red' };
      }
      if (resultado.tipo === 'aceptado') {
        const id = resultado.cuerpo.id;
        await guardarPeticionLocal({
          id: typeof id === 'number' && Number.isFinite(id) ? id : null,
          texto: peticion.request,
          urgente: peticion.urgent,
          vinculada: resultado.cuerpo.vinculada === true,
        });
      }
      if (vuelta.current !== mia) return;
      if (resultado.tipo === 'aceptado') setHecho(true);
      else {
        setError(mensajeDeFallo(lang, { ok: false, error: resultado.error }));
        setSinRed(sinConexion(resultado));
      }
      enCurso.current = false;
      setEnviando(false);
    })();
  };

  /** The key for this request: the last send's when it is the same request, else a new one. */
  const intentoDe = (peticion: object) => {
    const cuerpo: Record<string, unknown> = { ...peticion };
    const texto = JSON.stringify(cuerpo);
    if (intento.current?.texto !== texto) intento.current = { clave: nuevaClave(), cuerpo, texto };
    return intento.current;
  };

  /** Queues the request as the form holds it now (with the failed send's key when unchanged), listed as pending. */
  const encolar = () => {
    if (enCurso.current || revisarPeticion(lang, form.texto)) return;
    const i = intentoDe(peticionDesde(form, tokenEnMemoria().token));
    const mia = vuelta.current;
    enCurso.current = true;
    void (async () => {
      const peticion = i.cuerpo as { request: string; urgent: boolean };
      await envios.encolar({
        clave: i.clave,
        tipo: 'oracion',
        cuerpo: i.cuerpo,
        resumen: resumenDe(peticion.request),
        deMiembro: sesion.estado() === 'abierta',
      });
      await guardarPeticionLocal({
        texto: peticion.request,
        urgente: peticion.urgent,
        vinculada: false,
        pendiente: true,
        clave: i.clave,
      });
      arrancarEnvios();
      if (vuelta.current !== mia) return;
      enCurso.current = false;
      setEncolada(true);
      setHecho(true);
    })();
  };

  const cerrar = () => {
    onClose();
    if (vaciado.current) clearTimeout(vaciado.current);
    vaciado.current = setTimeout(() => {
      vaciado.current = null;
      vuelta.current += 1;
      enCurso.current = false;
      intento.current = null;
      setForm(FORMULARIO_VACIO);
      setEnviando(false);
      setError('');
      setSinRed(false);
      setHecho(false);
      setEncolada(false);
    }, ESPERA_VACIADO);
  };

  return { form, cambiar, enviando, error, sinRed, hecho, encolada, enviar, encolar, cerrar };
}
