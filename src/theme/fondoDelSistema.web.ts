/** The page behind the app takes the theme's background (seen when a page over-scrolls). */
export function ponerFondoDelSistema(color: string): void {
  if (typeof document !== 'undefined') document.documentElement.style.backgroundColor = color;
}
