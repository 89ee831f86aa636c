/*
 * Keeps a list of announcements in step with the server and holds the one being edited. Loads
 * replace the whole list, while an accepted save, switch or hide is patched into it without
 * another load. Each of those changes waits for the server first, so a refusal leaves the list as
 * it was and shows an error. Load failures go to `error` instead, for the screen to show in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { t, type Idioma } from '../i18n';
import { confirmar } from '../theme/kit';
import {
  adminFetchAnnouncements,
  adminHideAnnouncement,
  adminSaveAnnouncement,
  adminToggleAnnouncement,
} from './adminApi';
import { mostrarError } from './avisos';
import { motivo } from './motivo';
import {
  edicionDe,
  edicionNueva,
  listaDeAnuncios,
  puedeGuardar,
  registroAGuardar,
  trasCambiar,
  trasGuardar,
  trasOcultar,
  type Edicion,
} from './reglasAnunciosAdmin';
import type { AnuncioAdmin } from './tipos';

/**
 * The announcement list of the console and its editor. `alGuardar` is called once the server
 * has accepted a save (never for a refused or unanswered one), while the screen is shown.
 */
export function useAnunciosAdmin(lang: Idioma, alGuardar?: () => void) {
  const [lista, setLista] = useState<AnuncioAdmin[]>([]);
  // The moment the cards' timer lines are told against: when the list last came or changed.
  const [ahora, setAhora] = useState(() => Date.now());
  // True only until the first current load settles, well or badly; later loads never raise it
  // again.
  const [cargando, setCargando] = useState(true);
  const [refrescando, setRefrescando] = useState(false);
  const [error, setError] = useState('');
  const [edicion, setEdicion] = useState<Edicion | null>(null);
  const [guardando, setGuardando] = useState(false);
  // A ref, since two presses before a redraw would both read the old `guardando`.
  const guardandoYa = useRef(false);
  // Number of the newest load; only that one may touch the state.
  const ultimaCarga = useRef(0);
  // Whether the screen is still shown: answers that arrive after it closed are dropped.
  const vigente = useRef(false);

  const cargar = useCallback(() => {
    const id = ++ultimaCarga.current;
    // With loads 1 and 2 under way, answer 1 finds the counter at 2 and is dropped, even if it
    // comes last. `vigente` alone would not do: a language change sets it false and at once true
    // again.
    const mia = () => vigente.current && id === ultimaCarga.current;
    return adminFetchAnnouncements()
      .then(listaDeAnuncios)
      .then(
        (nueva) => {
          if (!mia()) return;
          setLista(nueva);
          setAhora(Date.now());
          setError('');
        },
        (e: unknown) => {
          console.warn('[admin] no se pudo traer la lista de anuncios:', e);
          if (mia()) setError(motivo(e, lang));
        },
      )
      .then(() => {
        // Reached after a failure too, because the handler above settles it. A superseded load
        // leaves the flags to the newer one.
        if (!mia()) return;
        setCargando(false);
        setRefrescando(false);
      });
  }, [lang]);

  // On show, and again for a new language.
  useEffect(() => {
    vigente.current = true;
    void cargar();
    return () => {
      vigente.current = false;
    };
  }, [cargar]);

  const refrescar = useCallback(() => {
    setRefrescando(true);
    void cargar();
  }, [cargar]);

  const guardar = useCallback(async () => {
    if (!edicion || !puedeGuardar(edicion) || guardandoYa.current) return;
    guardandoYa.current = true;
    setGuardando(true);
    try {
      const guardado = await adminSaveAnnouncement(registroAGuardar(edicion));
      if (vigente.current) {
        setLista((antes) => trasGuardar(antes, edicion.original !== null, guardado));
        setAhora(Date.now());
        setEdicion(null);
        alGuardar?.();
      }
    } catch (e) {
      // The edit is not cleared here, so what was written stays in the editor for another try.
      console.warn('[admin] no se pudo guardar el anuncio:', e);
      if (vigente.current) mostrarError(motivo(e, lang));
    } finally {
      // Released even when the screen has closed, as a ref can be written without drawing.
      guardandoYa.current = false;
      if (vigente.current) setGuardando(false);
    }
  }, [edicion, lang, alGuardar]);

  const cambiar = useCallback(
    async (a: AnuncioAdmin, active: boolean) => {
      try {
        await adminToggleAnnouncement(a.id, active);
        // Built from the list as it stands when the answer comes, so changes made meanwhile are
        // kept.
        if (vigente.current) setLista((antes) => trasCambiar(antes, a.id, active));
      } catch (e) {
        console.warn('[admin] no se pudo cambiar el anuncio:', e);
        if (vigente.current) mostrarError(motivo(e, lang));
      }
    },
    [lang],
  );

  const ocultar = useCallback(
    async (a: AnuncioAdmin) => {
      const si = await confirmar({
        titulo: t(lang, 'annHideTitle'),
        mensaje: t(lang, 'annHideConfirm'),
        textoCancelar: t(lang, 'cancel'),
        textoAceptar: t(lang, 'annHide'),
        destructivo: true,
      });
      if (!si) return;
      try {
        await adminHideAnnouncement(a.id);
        if (vigente.current) setLista((antes) => trasOcultar(antes, a.id));
      } catch (e) {
        console.warn('[admin] no se pudo ocultar el anuncio:', e);
        if (vigente.current) mostrarError(motivo(e, lang));
      }
    },
    [lang],
  );

  return {
    lista,
    ahora,
    cargando,
    refrescando,
    error,
    edicion,
    guardando,
    reintentar: () => void cargar(),
    refrescar,
    abrirNuevo: () => setEdicion(edicionNueva()),
    abrirEdicion: (a: AnuncioAdmin) => setEdicion(edicionDe(a)),
    cerrarEditor: () => setEdicion(null),
    // With no edit open it stays null, so a late change cannot reopen the editor.
    cambiarEdicion: (cambios: Partial<Edicion>) => setEdicion((e) => (e ? { ...e, ...cambios } : e)),
    guardar: () => void guardar(),
    cambiar: (a: AnuncioAdmin, v: boolean) => void cambiar(a, v),
    ocultar: (a: AnuncioAdmin) => void ocultar(a),
  };
}
