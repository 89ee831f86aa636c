export { addNotificationListeners, datosAvisoDe, type DatosAviso } from './avisos';
export {
  avisarIdioma,
  registerForPush,
  tokenEnMemoria,
  tokenPush,
  type EstadoToken,
  type MotivoPush,
} from './registro';
