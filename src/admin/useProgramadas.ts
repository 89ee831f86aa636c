/*
 * Runs the form that creates scheduled notifications and the list that switches them off and on.
 * Creating, cancelling and activating each call the server and then reload through the `cargar` of
 * useCargaConsola, so the list shows what the server reports and not a local guess. `vigente`
 * belongs to that hook and is shared here, to keep late answers from touching the form or raising
 * dialogs after the screen has closed.
 */
import { useCallback, useRef, useState } from 'react';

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
import { useCargaConsola } from './useCargaConsola';

/**
 * Defined at module level because useCargaConsola builds `cargar` from its identity: a function
 * made on each render would rerun the loading effect and fetch again after every redraw.
 */
const traerProgramadas = () => adminProgramadas().then(listaDeProgramadas);
const SIN_PROGRAMADAS: Programada[] = [];

/** The scheduled notifications: the form that creates one and the list that switches them. */
export function useProgramadas(lang: Idioma) {
  const [form, setForm] = useState<FormularioProgramada>(formularioInicial);
  const [creando, setCreando] = useState(false);
  const creandoYa = useRef(false);
  const {
    datos: lista,
    refrescando,
    error,
    vigente,
    cargar,
    refrescar,
  } = useCargaConsola(traerProgramadas, SIN_PROGRAMADAS, lang, 'no se pudieron traer las programadas');

  const crear = useCallback(async () => {
    if (!listoParaCrear(form) || creandoYa.current) return;
    // Only a one-off needs a date. "2026-02-30" stops here, as that February has 28 days, but a
    // past date passes. The check comes before the busy flag is raised, so the early return has
    // nothing to release.
    if (form.freq === 'una_vez' && !fechaValida(form.fecha)) {
      mostrarDialogo({ titulo: t(lang, 'prgTitle'), mensaje: t(lang, 'prgNeedDate') });
      return;
    }
    creandoYa.current = true;
    setCreando(true);
    try {
      await adminCrearProgramada(nuevaProgramada(form));
      // Clears what belongs to one notification and keeps frequency, hour and days for the next.
      // Spreading the current form keeps changes made to those fields while the request was
      // pending.
      if (vigente.current) setForm((f) => ({ ...f, titulo: '', cuerpo: '', fecha: '' }));
      // `cargar` handles its own failure and resolves, so a failed reload shows as the list's
      // error and is not mistaken below for a failed create.
      await cargar();
    } catch (e) {
      console.warn('[admin] no se pudo crear la programada:', e);
      if (!vigente.current) return;
      // A duplicate would be sent at every run: when the server may have taken it, look first.
      if (puedeHaberseHecho(e)) {
        mostrarDialogo({ titulo: t(lang, 'adminMaybeTitle'), mensaje: t(lang, 'prgMaybeCreated') });
        // The form keeps its text here, so the admin can compare it with the reloaded list before
        // trying again.
        await cargar();
      } else mostrarError(motivo(e, lang));
    } finally {
      // Runs after the early return for a closed screen too. The flag has stayed up through the
      // reload, so a new create waits for the fresh list.
      creandoYa.current = false;
      if (vigente.current) setCreando(false);
    }
  }, [form, lang, cargar, vigente]);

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
    [lang, cargar, vigente],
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
    [lang, cargar, vigente],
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
    refrescar,
    apagar: (p: Programada) => void apagar(p),
    encender: (p: Programada) => void encender(p),
  };
}
