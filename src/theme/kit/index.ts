// The screen pieces every screen shares. Import from here: '../theme/kit'.
export { HojaModal, type HojaModalProps } from './HojaModal';
export { HojaCuerpo, HojaError, HojaHecho, type HojaHechoProps } from './HojaPartes';
export { estilosHoja, useEstilosHoja, tintaError, VERDE_HECHO, type EstilosHoja, type TintaError } from './estilosHoja';
export { haceCuanto } from './haceCuanto';
export { textoDeError, type FalloMostrado } from './textoDeError';
export { FranjaCache, textoFranja, type FranjaCacheProps } from './FranjaCache';
export { EstadoVacio, type EstadoVacioProps } from './EstadoVacio';
export { Screen, Card, Title, Subtitle } from './pagina';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { Badge, type BadgeProps } from './Badge';
export { OutlineButton, type OutlineButtonProps } from './OutlineButton';
export { coloresDeBoton, degradadoDeMarca, type TresColores } from './coloresDeBoton';
export { PantallaModal } from './PantallaModal';
export { CapaModal } from './CapaModal';
export { useAtras } from './atras';
export { useEstilos } from './useEstilos';
export { TOQUE_MINIMO, toqueEnLinea, estadoEleccion, soloLector, type RolEleccion } from '../accesible';
export { conEspacio } from '../teclaEspacio';
export type { Glifo } from './glifo';
export {
  mostrarDialogo,
  confirmar,
  AnfitrionDialogos,
  type BotonDialogo,
  type Confirmacion,
  type Dialogo,
  type EstiloBoton,
} from './dialogo';
