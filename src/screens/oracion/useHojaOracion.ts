import { useCallback, useEffect, useRef, useState } from 'react';

import { enviarPeticionOracion, type ResultadoPeticion } from '../../api';
import type { Idioma } from '../../i18n';
import { tokenEnMemoria } from '../../push';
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
  hecho: boolean;
  enviar: () => void;
  cerrar: () => void;
};

/**
 * State of the prayer-request form. A send is never cancelled: an accepted request always
 * reaches the local list. Its outcome is shown only on the form it was sent from, so a late
 * answer neither touches a closed screen nor the clean form of a reopened sheet.
 */
export function useHojaOracion(lang: Idioma, onClose: () => void): HojaOracion {
  const [form, setForm] = useState<FormularioOracion>(FORMULARIO_VACIO);
  const [enviando, setEnviando] = useState(false);
  const [error, setError] = useState('');
  const [hecho, setHecho] = useState(false);
  const enCurso = useRef(false);
  // Goes up whenever the form is emptied (and when the screen closes).
  const vuelta = useRef(0);
  const vaciado = useRef<ReturnType<typeof setTimeout> | null>(null);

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
      return;
    }
    const mia = vuelta.current;
    const peticion = peticionDesde(form, tokenEnMemoria().token);
    enCurso.current = true;
    setEnviando(true);
    setError('');
    void (async () => {
      let resultado: ResultadoPeticion;
      try {
        resultado = await enviarPeticionOracion(peticion);
      } catch {
        // It answers failures as values; anything else must not leave the button dead.
        resultado = { ok: false };
      }
      if (resultado.ok === true) {
        await guardarPeticionLocal({
          id: resultado.id,
          texto: peticion.request,
          urgente: peticion.urgent,
          vinculada: resultado.vinculada === true,
        });
      }
      if (vuelta.current !== mia) return;
      if (resultado.ok === true) setHecho(true);
      else setError(mensajeDeFallo(lang, resultado));
      enCurso.current = false;
      setEnviando(false);
    })();
  };

  const cerrar = () => {
    onClose();
    if (vaciado.current) clearTimeout(vaciado.current);
    vaciado.current = setTimeout(() => {
      vaciado.current = null;
      vuelta.current += 1;
      enCurso.current = false;
      setForm(FORMULARIO_VACIO);
      setEnviando(false);
      setError('');
      setHecho(false);
    }, ESPERA_VACIADO);
  };

  return { form, cambiar, enviando, error, hecho, enviar, cerrar };
}
