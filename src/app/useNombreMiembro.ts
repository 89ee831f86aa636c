/** Name of the signed-in member for the header's greeting; none while nobody is signed in. */
export function useNombreMiembro(): string | null {
  return null;
}
