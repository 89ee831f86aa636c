import { useCallback, useEffect, useRef, useState } from 'react';

import { t, type Idioma } from '../i18n';
import { confirmar, mostrarDialogo } from '../theme/kit';
import { adminActivarProgramada, adminCancelarProgramada, adminCrearProgramada, adminProgramadas } from './adminApi';
import { puedeHaberseHecho } from './adminRequest';
import { mostrarError } from './avisos';
import { motivo } from './motivo';
import {
  fechaValida,
  formularioInicial,
  listaDeProgramadas,
  listoParaCrear,
  nuevaProgramada,
  type FormularioProgramada,
} from './reglasProgramadas';
import type { Programada } from './tipos';

/** The scheduled notifications: the form that creates one and the list that switches them. */
export function useProgramadas(lang: Idioma) {
  const [form, setForm] = useState<FormularioProgramada>(formularioInicial);
  const [creando, setCreando] = useState(false);
  const [lista, setLista] = useState<Programada[]>([]);
  const [refrescando, setRefrescando] = useState(false);
  const [error, setError] = useState('');
  const creandoYa = useRef(false);
  // Whether the screen is still shown: answers that arrive after it closed are dropped.
  const vigente = useRef(false);

  // Every answer that arrives is applied: the last reload to arrive decides the list.
  const cargar = useCallback(
    () =>
      adminProgramadas()
        .then(listaDeProgramadas)
        .then(
          (nueva) => {
            if (!vigente.current) return;
            setLista(nueva);
            setError('');
          },
          (e: unknown) => {
            console.warn('[admin] no se pudieron traer las programadas:', e);
            if (vigente.current) setError(motivo(e, lang));
          },
        )
        .then(() => {
          if (vigente.current) setRefrescando(false);
        }),
    [lang],
  );

  // On show, and again for a new language.
  useEffect(() => {
    vigente.current = true;
    void cargar();
    return () => {
      vigente.current = false;
    };
  }, [cargar]);

  const crear = useCallback(async () => {
    if (!listoParaCrear(form) || creandoYa.current) return;
    if (form.freq === 'una_vez' && !fechaValida(form.fecha)) {
      mostrarDialogo({ titulo: t(lang, 'prgTitle'), mensaje: t(lang, 'prgNeedDate') });
      return;
    }
    creandoYa.current = true;
    setCreando(true);
    try {
      await adminCrearProgramada(nuevaProgramada(form));
      if (vigente.current) setForm((f) => ({ ...f, titulo: '', cuerpo: '', fecha: '' }));
      await cargar();
    } catch (e) {
      console.warn('[admin] no se pudo crear la programada:', e);
      if (!vigente.current) return;
      // A duplicate would be sent at every run: when the server may have taken it, look first.
      if (puedeHaberseHecho(e)) {
        mostrarDialogo({ titulo: t(lang, 'adminMaybeTitle'), mensaje: t(lang, 'prgMaybeCreated') });
        await cargar();
      } else mostrarError(motivo(e, lang));
    } finally {
      creandoYa.current = false;
      if (vigente.current) setCreando(false);
    }
  }, [form, lang, cargar]);

  const apagar = useCallback(
    async (p: Programada) => {
      const si = await confirmar({
        titulo: t(lang, 'prgCancelTitle'),
        mensaje: `${p.titulo}\n\n${t(lang, 'prgCancelBody')}`,
        textoCancelar: t(lang, 'cancel'),
        textoAceptar: t(lang, 'prgCancel'),
        destructivo: true,
      });
      if (!si) return;
      try {
        await adminCancelarProgramada(p.id);
        await cargar();
      } catch (e) {
        console.warn('[admin] no se pudo cancelar:', e);
        if (vigente.current) mostrarError(t(lang, 'errorGeneric'));
      }
    },
    [lang, cargar],
  );

  const encender = useCallback(
    async (p: Programada) => {
      try {
        await adminActivarProgramada(p.id, true);
        await cargar();
      } catch (e) {
        console.warn('[admin] no se pudo activar:', e);
        if (vigente.current) mostrarError(t(lang, 'errorGeneric'));
      }
    },
    [lang, cargar],
  );

  return {
    form,
    cambiar: (cambios: Partial<FormularioProgramada>) => setForm((f) => ({ ...f, ...cambios })),
    creando,
    listo: listoParaCrear(form),
    lista,
    refrescando,
    error,
    crear: () => void crear(),
    reintentar: () => void cargar(),
    refrescar: () => {
      setRefrescando(true);
      void cargar();
    },
    apagar: (p: Programada) => void apagar(p),
    encender: (p: Programada) => void encender(p),
  };
}
