// The browser build's dialog host arrives as a script of its own once the first frame is out:
// the first frame carries neither it nor the modal it draws in. Until it is mounted (or if its
// script never arrives) the browser's own alert and confirm stand in, as they do without a host.
import { useEffect, useState, type ComponentType } from 'react';

import { trasPrimerCuadro, unaVez } from '../theme/kit/cargaPerezosa';

const cargar = unaVez(() => import('../theme/kit/AnfitrionDialogos'));

export function AnfitrionDiferido() {
  const [Anfitrion, setAnfitrion] = useState<ComponentType | null>(null);
  useEffect(() => {
    let vigente = true;
    trasPrimerCuadro(() => {
      cargar().then(
        (m) => {
          if (vigente) setAnfitrion(() => m.AnfitrionDialogos);
        },
        (causa: unknown) => console.warn('[app] no se pudo cargar el anfitrión de diálogos:', causa),
      );
    });
    return () => {
      vigente = false;
    };
  }, []);
  return Anfitrion ? <Anfitrion /> : null;
}
