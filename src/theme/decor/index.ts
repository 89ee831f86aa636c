export { BotonGlass, type BotonGlassProps } from './BotonGlass';
export { Degradado, type DegradadoProps } from './Degradado';
export { mezclar, aclarar, oscurecer, type RGB } from './color';
export { ORO, ORO_CLARO, ORO_HONDO, TINTA, SERIF, ESCALA, escalaPara } from './constantes';
export {
  IconoCalendario,
  IconoDirecto,
  IconoLugar,
  type IconoCalendarioProps,
  type IconoDirectoProps,
  type IconoLugarProps,
} from './iconos';
export {
  Cruz,
  Adorno,
  CruzDivisor,
  grosorCruz,
  type CruzProps,
  type AdornoProps,
  type CruzDivisorProps,
} from './adornos';
export { movimientoReducido } from './movimiento';
