import { useEffect, useState } from 'react';

/** How often the screen clock moves on (on-air state, next service). */
export const PASO_RELOJ = 30000;

/** The time the screen showed, replaced by the current time every 30 seconds. */
export function useReloj(): Date {
  const [ahora, setAhora] = useState(() => new Date());
  useEffect(() => {
    const reloj = setInterval(() => setAhora(new Date()), PASO_RELOJ);
    return () => clearInterval(reloj);
  }, []);
  return ahora;
}
