/**
 * The browser build presses a control on Enter, and on Space only when it is a button; tabs,
 * radios and checkboxes answer Space too, as the keyboard conventions for them say. Spread the
 * result on the control's Pressable.
 */
export function conEspacio(alPulsar: () => void): object {
  return {
    onKeyDown: (e: { key: string; repeat?: boolean; preventDefault: () => void }) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      // Space would otherwise scroll the page.
      e.preventDefault();
      if (!e.repeat) alPulsar();
    },
  };
}
