import { useSesion } from '../cuenta';

/**
 * Name of the signed-in member for the header's greeting; none while nobody is signed in.
 * Observing the session here is what starts its one keychain look of the run, once the
 * welcome screen has been passed.
 */
export function useNombreMiembro(): string | null {
  const { cuenta } = useSesion();
  return cuenta?.nombre || null;
}
