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
