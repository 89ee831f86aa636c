import { useCallback, useRef, useState } from 'react';

import { esRegistro } from '../api/comprobar';
import { t, type Idioma } from '../i18n';
import { confirmar, mostrarDialogo } from '../theme/kit';
import {
  adminActivarProgramada,
  adminAudiencias,
  adminCancelarProgramada,
  adminCrearProgramada,
  adminProgramadas,
} from './adminApi';
import { puedeHaberseHecho } from './adminRequest';
import { mostrarError } from './avisos';
import { motivo } from './motivo';
import {
  fechaValida,
  formularioInicial,
  horaValida,
  listaDeProgramadas,
  listoParaCrear,
  nuevaProgramada,
  relojIglesia,
  yaPaso,
  type FormularioProgramada,
} from './reglasProgramadas';
import type { Audiencias, Programada } from './tipos';
import { useCargaConsola } from './useCargaConsola';

type Estado = { lista: Programada[]; audiencias: Audiencias | null };

/**
 * The list, and the audiences with the quiet hours for the form. The list stands alone: when
 * the audiences do not come, the form offers everyone and warns of no quiet hours.
 */
const traerProgramadas = (): Promise<Estado> =>
  Promise.all([
    adminProgramadas().then(listaDeProgramadas),
    adminAudiencias().catch((e: unknown) => {
      console.warn('[admin] no se pudieron traer las audiencias:', e);
      return null;
    }),
  ]).then(([lista, audiencias]) => ({ lista, audiencias }));
const SIN_PROGRAMADAS: Estado = { lista: [], audiencias: null };

/** What keeps a create from being sent, as the office is told it; null when nothing does. */
function queFalta(form: FormularioProgramada, lang: Idioma): string | null {
  if (form.freq === 'una_vez' && !fechaValida(form.fecha)) return t(lang, 'prgNeedDate');
  if (!horaValida(form.hora)) return t(lang, 'prgNeedTime');
  if (yaPaso(form, Date.now())) return t(lang, 'prgPast');
  return null;
}

/**
 * The scheduled notifications: the form that creates one and the list that switches them.
 * `alCrear` is told the new one's id once the list that holds it has come.
 */
export function useProgramadas(lang: Idioma, alCrear?: (id: number | string) => void) {
  const [form, setForm] = useState<FormularioProgramada>(() => formularioInicial(Date.now()));
  // Today on the church's clock, the earliest day the picker offers; read again at each create.
  const [hoy, setHoy] = useState(() => relojIglesia(Date.now()).fecha);
  const [creando, setCreando] = useState(false);
  const creandoYa = useRef(false);
  const {
    datos: { lista, audiencias },
    refrescando,
    error,
    vigente,
    cargar,
    refrescar,
  } = useCargaConsola(traerProgramadas, SIN_PROGRAMADAS, lang, 'no se pudieron traer las programadas');

  const crear = useCallback(async () => {
    if (!listoParaCrear(form) || creandoYa.current) return;
    setHoy(relojIglesia(Date.now()).fecha);
    const falta = queFalta(form, lang);
    if (falta !== null) {
      mostrarDialogo({ titulo: t(lang, 'prgTitle'), mensaje: falta });
      return;
    }
    creandoYa.current = true;
    setCreando(true);
    try {
      const r = await adminCrearProgramada(nuevaProgramada(form));
      // Its day and time stay chosen: the next one is often at the same moment.
      if (vigente.current) setForm((f) => ({ ...f, titulo: '', cuerpo: '', tituloEn: '', cuerpoEn: '' }));
      await cargar();
      const id = esRegistro(r) ? r.id : undefined;
      if (vigente.current && (typeof id === 'number' || typeof id === 'string')) alCrear?.(id);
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
  }, [form, lang, cargar, vigente, alCrear]);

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
    hoy,
    lista,
    audiencias,
    refrescando,
    error,
    crear: () => void crear(),
    reintentar: () => void cargar(),
    refrescar,
    apagar: (p: Programada) => void apagar(p),
    encender: (p: Programada) => void encender(p),
  };
}
