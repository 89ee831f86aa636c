import { useCallback, useRef, useState } from 'react';

import { t, type Idioma } from '../i18n';
import { confirmar, mostrarDialogo } from '../theme/kit';
import { adminGetDeviceCount, adminPushHistory, adminSendPush } from './adminApi';
import { puedeHaberseHecho } from './adminRequest';
import { mostrarError } from './avisos';
import { motivo } from './motivo';
import { avisoDeEnvio, listaDeEnvios, listoParaEnviar } from './reglasPush';
import type { EnvioPush } from './tipos';
import { useCargaConsola } from './useCargaConsola';

/** The phone count and the send history, fetched together. */
const traerEstado = (): Promise<[number | null, EnvioPush[]]> =>
  Promise.all([adminGetDeviceCount(), adminPushHistory().then(listaDeEnvios)]);
// The count is unknown (null) until the server has given it.
const SIN_ESTADO: [number | null, EnvioPush[]] = [null, []];

/** The push sender: the phone count, the history, and a send to every phone. */
export function usePushAdmin(lang: Idioma) {
  const [titulo, setTitulo] = useState('');
  const [mensaje, setMensaje] = useState('');
  const [enviando, setEnviando] = useState(false);
  const enviandoYa = useRef(false);
  const {
    datos: [cuenta, historial],
    refrescando,
    error,
    vigente,
    cargar,
    refrescar,
  } = useCargaConsola(traerEstado, SIN_ESTADO, lang, 'no se pudo traer el estado de push');

  // A send the server says would reach no phone is not offered; the screen says why.
  const sinTelefonos = cuenta === 0;

  const enviar = useCallback(async () => {
    if (!listoParaEnviar(titulo, mensaje) || enviandoYa.current) return;
    enviandoYa.current = true;
    setEnviando(true);
    try {
      const r = await adminSendPush(titulo.trim(), mensaje.trim());
      if (vigente.current) {
        // Recorded either way: sending it again would repeat it, so the form empties.
        mostrarDialogo(avisoDeEnvio(r, lang));
        setTitulo('');
        setMensaje('');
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
  }, [titulo, mensaje, lang, cargar, vigente]);

  const confirmarYEnviar = useCallback(async () => {
    if (!listoParaEnviar(titulo, mensaje) || sinTelefonos || enviandoYa.current) return;
    const cuantos = cuenta === null ? '' : `${cuenta} ${t(lang, 'pushDevices')}\n\n`;
    const si = await confirmar({
      titulo: t(lang, 'pushConfirmTitle'),
      mensaje: `${cuantos}${t(lang, 'pushConfirmBody')}`,
      textoCancelar: t(lang, 'cancel'),
      textoAceptar: t(lang, 'pushConfirmSend'),
      destructivo: true,
    });
    if (si) await enviar();
  }, [titulo, mensaje, cuenta, sinTelefonos, lang, enviar]);

  return {
    titulo,
    setTitulo,
    mensaje,
    setMensaje,
    enviando,
    cuenta,
    sinTelefonos,
    historial,
    refrescando,
    error,
    listo: listoParaEnviar(titulo, mensaje),
    reintentar: () => void cargar(),
    refrescar,
    confirmarYEnviar: () => void confirmarYEnviar(),
  };
}
