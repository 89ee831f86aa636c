/** The data layer: server access with its response cache, the church profile and schedule. */
export { apiFetch, tipoDeError, TIEMPO_ESPERA, type OpcionesPeticion } from './http';
export { guardarEnCache, leerDeCache, limpiarCache } from './cache';
export { pedirConCache } from './pedirConCache';
export { API_BASE, CHURCH } from './iglesia';
export {
  SERVICES,
  aplicarHorarios,
  cargarHorarios,
  countdownTo,
  currentService,
  formatServiceTime,
  horariosActuales,
  nextService,
  nombreServicio,
  occurrenceFor,
  occurrences,
  serviciosEnVigor,
  suscribirHorarios,
} from './horario';
export { useServiciosEnVigor } from './useServiciosEnVigor';
export { fetchChurchInfo, infoCompartida, infoEnMemoria, infoEsDeCache, suscribirInfo } from './infoIglesia';
export { ajustesDesde, useAjustesIglesia } from './useAjustesIglesia';
export { fetchAnnouncements, fetchCalendario, fetchMinisterios, urlIcs } from './lecturas';
export { fetchSermones, urlSermones, urlSpotifyEmbed, urlYoutubeEmbed } from './sermones';
export { registerDevice, vincularCuenta } from './dispositivo';
export { fetchMiCuenta } from './miCuenta';
export { enviarAlChat, leerRespuestaChat, TIEMPO_CHAT } from './chat';
export { enviarPeticionOracion, leerResultadoPeticion } from './oracion';
export type * from './tipos';
export type * from './tiposIglesia';
export { useCarga, type EstadoCarga } from './useCarga';
