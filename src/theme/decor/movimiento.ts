import { AccessibilityInfo, Platform } from 'react-native';

/** Whether the phone asks for less motion; an unanswerable question counts as no. */
export async function movimientoReducido(): Promise<boolean> {
  try {
    return (await AccessibilityInfo.isReduceMotionEnabled()) === true;
  } catch {
    return false;
  }
}

// The browser has no native animation module: animate from JS there.
export const NATIVO = Platform.OS !== 'web';

/** One pulse of the on-air dot lasts this long, and starts again at once. */
export const CICLO_DIRECTO_MS = 1800;

/** A ring of the on-air dot: its opacity and scale at points of the cycle (0 to 1). */
export type TramoAnillo = { entrada: number[]; opacidad: number[]; escala: number[] };

export const ANILLOS_DIRECTO: readonly TramoAnillo[] = [
  { entrada: [0, 0.5, 1], opacidad: [0.5, 0, 0], escala: [0.8, 2.2, 2.2] },
  { entrada: [0, 0.35, 0.85, 1], opacidad: [0, 0.5, 0, 0], escala: [0.5, 0.8, 2.2, 2.2] },
];

/** The glass button's band of light: one pass, then a pause, then back to the start. */
export const BARRIDO_MS = 1100;
export const PAUSA_BARRIDO_MS = 3200;
/** Where the band runs, as fractions of the button's width. */
export const TRAYECTO_BARRIDO = { desde: -0.6, hasta: 1.2 } as const;
