/**
 * The browser's back action is Escape. An open RN `Modal` closes on Escape itself and stops the
 * key at the document, so listening on the window leaves the key to the topmost modal first,
 * as the phone's modal window does with its back key.
 */
export function escucharTeclaAtras(alPulsar: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  const alSoltar = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && alPulsar()) e.preventDefault();
  };
  window.addEventListener('keyup', alSoltar);
  return () => window.removeEventListener('keyup', alSoltar);
}
