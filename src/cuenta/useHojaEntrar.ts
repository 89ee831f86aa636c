import { useCallback, useEffect, useRef, useState } from 'react';

import { t, type Idioma } from '../i18n';
import { ofrecerBiometria } from './ofrecerBiometria';
import { codigoAceptable, correoAceptable, limpiarCorreo, textoFalloCodigo, textoFalloEntrada } from './reglasEntrada';
import { entrar, pedirCodigo } from './entrada';

export type PasoEntrar = 'correo' | 'codigo';

/**
 * What the sign-in sheet holds, and its two steps. `alEntrar` runs once a code is accepted, as
 * the sheet closes (the card opens the account screen there).
 */
export function useHojaEntrar(lang: Idioma, alEntrar?: () => void) {
  const [visible, setVisible] = useState(false);
  const [paso, setPaso] = useState<PasoEntrar>('correo');
  const [correo, setCorreo] = useState('');
  const [codigo, setCodigo] = useState('');
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  // Each opening gets a number: an answer for an earlier opening (or a closed card) is dropped.
  const apertura = useRef(0);

  useEffect(() => {
    return () => {
      apertura.current += 1;
    };
  }, []);

  /** Opens at the first step, with the saved account's e-mail when one is known. */
  const abrir = useCallback((email?: string) => {
    apertura.current += 1;
    setCorreo(email ?? '');
    setCodigo('');
    setError('');
    setOcupado(false);
    setPaso('correo');
    setVisible(true);
  }, []);

  const cerrar = useCallback(() => setVisible(false), []);

  const enviarCorreo = async () => {
    const email = limpiarCorreo(correo);
    if (!correoAceptable(email)) {
      setError(t(lang, 'accountNeedEmail'));
      return;
    }
    const esta = apertura.current;
    setOcupado(true);
    setError('');
    const r = await pedirCodigo(email);
    if (esta !== apertura.current) return;
    setOcupado(false);
    if (r.ok) setPaso('codigo');
    else setError(textoFalloCodigo(lang, r));
  };

  const confirmarCodigo = async () => {
    const email = limpiarCorreo(correo);
    const cod = codigo.trim();
    if (!codigoAceptable(cod)) {
      setError(t(lang, 'accountNeedCode'));
      return;
    }
    const esta = apertura.current;
    setOcupado(true);
    setError('');
    const r = await entrar(email, cod);
    if (esta !== apertura.current) return;
    setOcupado(false);
    if (r.ok) {
      setVisible(false);
      alEntrar?.();
      void ofrecerBiometria(lang);
    } else {
      setError(textoFalloEntrada(lang, r));
    }
  };

  return {
    visible,
    paso,
    correo,
    codigo,
    error,
    ocupado,
    abrir,
    cerrar,
    setCorreo,
    setCodigo,
    enviar: () => void (paso === 'correo' ? enviarCorreo() : confirmarCodigo()),
  };
}

export type HojaEntrarEstado = ReturnType<typeof useHojaEntrar>;
