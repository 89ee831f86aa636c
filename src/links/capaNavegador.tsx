// Same extension as its .web twin: the bundler tries each extension with its platform first.
// The overlay's code. On the phone it comes with the bundle: always ready.
export { OverlayNavegador } from './OverlayNavegador';

/** Whether the overlay can be drawn right now. */
export const overlayListo = (): boolean => true;

/** Makes the overlay ready to draw; false when its code could not be fetched. */
export const prepararOverlay = (): Promise<boolean> => Promise.resolve(true);
