export { addNotificationListeners, datosAvisoDe, type DatosAviso } from './avisos';
export { registerForPush, tokenEnMemoria, tokenPush, type EstadoToken, type MotivoPush } from './registro';
