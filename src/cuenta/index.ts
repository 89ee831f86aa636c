/** What the rest of the app reaches of the member session. */

export {
  AVISO_DESBLOQUEO,
  biometriaPuesta,
  borrarCuenta,
  cerrarSesion,
  desbloquear,
  desbloquearAlArrancar,
  entrar,
  hayLlavero,
  iniciarSesionGuardada,
  pedirCodigo,
  ponerBiometria,
  sesion,
  tieneArea,
} from './sesion';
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
