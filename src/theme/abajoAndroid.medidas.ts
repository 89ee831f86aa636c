const BARRA_ESTADO_POR_DEFECTO = 24;
const INSET_POR_DEFECTO = 48;

/**
 * Bottom space to leave free above Android's navigation bar. The window excludes the system
 * bars, so the gap between screen and window, less the status bar, is the navigation bar;
 * readings outside 16..64 points come from odd devices and gesture bars, where 48 is safer.
 */
export function insetDesdeMedidas(
  altoPantalla: number,
  altoVentana: number,
  altoBarraEstado: number | undefined,
): number {
  const d = Math.round(altoPantalla - altoVentana - (altoBarraEstado ?? BARRA_ESTADO_POR_DEFECTO));
  return d >= 16 && d <= 64 ? d : INSET_POR_DEFECTO;
}
