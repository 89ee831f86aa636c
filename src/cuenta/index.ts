/**
 * What the rest of the app reaches of the member session.
 *
 * The account screens take the kit's pieces from their own files rather than from the kit's
 * index: in the browser build whatever a later chunk takes through an index the first bundle
 * loads is kept in that first bundle. For the same reason signing in, signing out, deleting and
 * the lock switch live apart from `sesion.ts`, which the header observes from the first frame.
 */

export {
  AVISO_DESBLOQUEO,
  biometriaPuesta,
  desbloquear,
  desbloquearAlArrancar,
  hayLlavero,
  iniciarSesionGuardada,
  sesion,
  tieneArea,
} from './sesion';
export { borrarCuenta, cerrarSesion } from './cierre';
export { entrar, pedirCodigo } from './entrada';
export { ponerBiometria } from './candado';
export { pedirMiCuenta, type ResultadoMiCuenta } from './miCuenta';
export { portalPorDefecto, urlDelPortal, type SeccionPortal } from './portal';
export { useSesion, type VistaSesion } from './useSesion';
export { estadoBiometria, pedirBiometria } from './biometria';
export type { ClienteSesion } from './ClienteSesion';
export type {
  CuentaMiembro,
  DatosAparato,
  EstadoSesion,
  FalloSesion,
  InfoBiometria,
  MiCuenta,
  MotivoCierre,
  ResultadoBiometria,
  ResultadoSesion,
  TipoBiometria,
} from './tipos';
