import { useCallback, useEffect, useRef, useState } from 'react';

import { t, type Idioma } from '../i18n';
import { adminLogin, adminLoginCodigo } from './adminApi';

/**
 * The two sign-in steps. One step runs at a time: the keyboard's submit key and the button
 * both go through the busy check, so a quick double press never asks for a second code.
 */
export function useEntradaAdmin(lang: Idioma, onLogin: () => void) {
  const [usuario, setUsuario] = useState('');
  const [password, setPassword] = useState('');
  const [ticket, setTicket] = useState('');
  const [correo, setCorreo] = useState('');
  const [codigo, setCodigo] = useState('');
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  // The flag as of now, not as of the last draw: two presses can land before a redraw.
  const enCurso = useRef(false);
  const vigente = useRef(true);

  useEffect(() => {
    vigente.current = true;
    return () => {
      vigente.current = false;
    };
  }, []);

  const correr = useCallback(async (paso: () => Promise<void>, fallo: string) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    setError('');
    try {
      await paso();
    } catch (e) {
      console.warn('[admin] no se pudo entrar:', e instanceof Error ? e.name : typeof e);
      if (vigente.current) setError(fallo);
    } finally {
      enCurso.current = false;
      if (vigente.current) setOcupado(false);
    }
  }, []);

  const submit = useCallback(() => {
    // Blanks decide only whether anything was typed: the password goes as typed.
    if (usuario.trim() === '' || password.trim() === '') return;
    void correr(
      async () => {
        const r = await adminLogin(usuario.trim(), password);
        if (!vigente.current) return;
        if (r.paso === 'codigo') {
          setTicket(r.ticket);
          setCorreo(r.correo);
          setCodigo('');
        } else onLogin();
      },
      t(lang, 'adminLoginFailed'),
    );
  }, [usuario, password, correr, lang, onLogin]);

  const submitCodigo = useCallback(() => {
    if (codigo.trim() === '' || ticket === '') return;
    void correr(
      async () => {
        await adminLoginCodigo(ticket, codigo.trim());
        if (vigente.current) onLogin();
      },
      t(lang, 'adminCodeFailed'),
    );
  }, [codigo, ticket, correr, lang, onLogin]);

  const empezarDeNuevo = useCallback(() => {
    setTicket('');
    setCorreo('');
    setCodigo('');
    setPassword('');
    setError('');
  }, []);

  return {
    usuario,
    setUsuario,
    password,
    setPassword,
    ticket,
    correo,
    codigo,
    setCodigo,
    error,
    ocupado,
    submit,
    submitCodigo,
    empezarDeNuevo,
  };
}
