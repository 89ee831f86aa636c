import * as SystemUI from 'expo-system-ui';

/**
 * Paints the root view behind the app in the theme's background, so a keyboard opening, a screen
 * rotating or a modal sliding never shows a light ground under the dark theme. Failures change
 * nothing visible and are ignored.
 */
export function ponerFondoDelSistema(color: string): void {
  try {
    Promise.resolve(SystemUI.setBackgroundColorAsync(color)).catch(() => {});
  } catch {
    // No native module (tests): nothing to paint.
  }
}
