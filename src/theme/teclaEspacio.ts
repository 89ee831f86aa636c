/**
 * On the phone a screen reader's double tap presses any control; only the browser build needs
 * a key of its own (see the `.web.ts` twin), so here there is nothing to add.
 */
export function conEspacio(_alPulsar: () => void): object {
  return {};
}
