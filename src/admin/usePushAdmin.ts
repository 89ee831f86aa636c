import { useCallback, useMemo, useRef, useState } from 'react';

import { t, type Idioma } from '../i18n';
import { confirmar, mostrarDialogo, type Dialogo } from '../theme/kit';
import { adminAudiencias, adminGetDeviceCount, adminPushHistory, adminSendPush } from './adminApi';
import { puedeHaberseHecho } from './adminRequest';
import { mostrarError } from './avisos';
import { motivo } from './motivo';
import {
  audienciaDe,
  conSilencio,
  enSilencio,
  nombreAudiencia,
  telefonosPara,
  textoAlcance,
  TODOS,
  type EleccionAudiencia,
} from './reglasAudiencia';
import { relojIglesia } from './reglasProgramadas';
import { avisoDeEnvio, listaDeEnvios, versiones, type TextosAviso } from './reglasPush';
import type { Audiencia, Audiencias, EnvioPush, HorasSilencio } from './tipos';
import { useCargaConsola } from './useCargaConsola';

type Estado = { cuenta: number | null; historial: EnvioPush[]; audiencias: Audiencias | null };

/**
 * The audiences (with the phone count) and the send history, fetched together. A server that
 * knows no audiences gives the count of registered phones alone, as it always has.
 */
async function traerEstado(): Promise<Estado> {
  const [audiencias, historial] = await Promise.all([adminAudiencias(), adminPushHistory().then(listaDeEnvios)]);
  const cuenta = audiencias === null ? await adminGetDeviceCount() : audiencias.all;
  return { cuenta, historial, audiencias };
}
// The count is unknown (null) until the server has given it.
const SIN_ESTADO: Estado = { cuenta: null, historial: [], audiencias: null };

const VACIO: TextosAviso = { titulo: '', mensaje: '', tituloEn: '', mensajeEn: '' };

type Respuesta = 'cancelar' | 'send' | 'hold';

/** Asks a dialog of three answers; backing out is cancelling. */
function preguntar(d: Omit<Dialogo, 'botones'>, botones: [Respuesta, string][]): Promise<Respuesta> {
  return new Promise((resolver) => {
    let hecho = false;
    const una = (r: Respuesta) => () => {
      if (hecho) return;
      hecho = true;
      resolver(r);
    };
    mostrarDialogo({
      ...d,
      botones: botones.map(([r, texto]) => ({
        texto,
        estilo: r === 'cancelar' ? 'cancel' : r === 'send' ? 'destructive' : 'default',
        alPulsar: una(r),
      })),
      cancelable: true,
      alDescartar: una('cancelar'),
    });
  });
}

/** Whether a send now falls in quiet hours: the server said so, or the church's clock is in them. */
function enHorasDeSilencio(q: HorasSilencio | null | undefined): q is HorasSilencio {
  return !!q && (q.now || enSilencio(relojIglesia(Date.now()).hora, q));
}

/**
 * The push sender: the two versions, the audience with its phones, the history, and a send
 * that asks first (and, in quiet hours, whether to send now or at their end).
 */
export function usePushAdmin(lang: Idioma) {
  const [textos, setTextos] = useState<TextosAviso>(VACIO);
  const [eleccion, setEleccion] = useState<EleccionAudiencia>(TODOS);
  const [enviando, setEnviando] = useState(false);
  const enviandoYa = useRef(false);
  const {
    datos: { cuenta, historial, audiencias },
    refrescando,
    error,
    vigente,
    cargar,
    refrescar,
  } = useCargaConsola(traerEstado, SIN_ESTADO, lang, 'no se pudo traer el estado de push');

  // Without the server's audiences, everyone, as before.
  const audiencia = useMemo<Audiencia | null>(
    () => (audiencias === null ? { type: 'all' } : audienciaDe(eleccion)),
    [audiencias, eleccion],
  );
  const aTodos = audiencia?.type === 'all';
  const alcance = aTodos ? cuenta : telefonosPara(audiencias, eleccion);
  const paraEnviar = useMemo(() => versiones(textos), [textos]);
  // A send the server says would reach no phone is not offered; the screen says why.
  const sinTelefonos = alcance === 0;
  const porque = !sinTelefonos ? null : aTodos ? t(lang, 'pushNoPhones') : t(lang, 'pushAudNone');
  const listo = paraEnviar !== null && audiencia !== null;

  const enviar = useCallback(
    async (quiet?: 'send' | 'hold') => {
      if (paraEnviar === null || audiencia === null || enviandoYa.current) return;
      enviandoYa.current = true;
      setEnviando(true);
      try {
        const r = await adminSendPush(paraEnviar, audiencia, quiet);
        if (vigente.current) {
          // Recorded either way: sending it again would repeat it, so the form empties.
          mostrarDialogo(
            avisoDeEnvio(r, lang, {
              finSilencio: audiencias?.quiet?.to ?? null,
              dosVersiones: paraEnviar.title_en !== undefined,
            }),
          );
          setTextos(VACIO);
        }
        await cargar();
      } catch (e) {
        console.warn('[admin] no se pudo enviar la notificación:', e);
        if (!vigente.current) return;
        // Without an answer it may well have reached every phone: a second send would repeat it.
        if (puedeHaberseHecho(e)) {
          mostrarDialogo({ titulo: t(lang, 'adminMaybeTitle'), mensaje: t(lang, 'pushMaybeSent') });
          await cargar();
        } else mostrarError(motivo(e, lang));
      } finally {
        enviandoYa.current = false;
        if (vigente.current) setEnviando(false);
      }
    },
    [paraEnviar, audiencia, audiencias, lang, cargar, vigente],
  );

  const confirmarYEnviar = useCallback(async () => {
    if (!listo || sinTelefonos || enviandoYa.current) return;
    const titulo = t(lang, aTodos ? 'pushConfirmTitle' : 'pushConfirmChosenTitle');
    const quien = aTodos
      ? cuenta === null
        ? ''
        : `${cuenta} ${t(lang, 'pushDevices')}`
      : `${nombreAudiencia(audiencia, audiencias?.groups ?? [], lang)} · ${alcance === null ? '' : textoAlcance(alcance, lang)}`;
    const cuerpo = t(lang, aTodos ? 'pushConfirmBody' : 'pushConfirmChosenBody');
    const mensaje = quien ? `${quien}\n\n${cuerpo}` : cuerpo;
    const silencio = audiencias?.quiet;
    if (!enHorasDeSilencio(silencio)) {
      const si = await confirmar({
        titulo,
        mensaje,
        textoCancelar: t(lang, 'cancel'),
        textoAceptar: t(lang, 'pushConfirmSend'),
        destructivo: true,
      });
      if (si) await enviar();
      return;
    }
    // In quiet hours the one question also asks when: now, or once they end.
    const r = await preguntar({ titulo, mensaje: `${mensaje}\n\n${conSilencio(t(lang, 'pushQuietAsk'), silencio)}` }, [
      ['cancelar', t(lang, 'cancel')],
      ['hold', conSilencio(t(lang, 'pushQuietHold'), silencio)],
      ['send', t(lang, 'pushConfirmSend')],
    ]);
    if (r !== 'cancelar') await enviar(r);
  }, [listo, sinTelefonos, aTodos, cuenta, audiencia, audiencias, alcance, lang, enviar]);

  return {
    textos,
    cambiarTextos: (cambios: Partial<TextosAviso>) => setTextos((x) => ({ ...x, ...cambios })),
    eleccion,
    setEleccion,
    audiencias,
    enviando,
    cuenta,
    sinTelefonos,
    porque,
    aTodos,
    historial,
    refrescando,
    error,
    listo,
    reintentar: () => void cargar(),
    refrescar,
    confirmarYEnviar: () => void confirmarYEnviar(),
  };
}
