import { Suspense } from 'react';

import { CargandoPestana } from '../theme/kit/CargandoPestana';
import { LimiteDeCarga } from '../theme/kit/LimiteDeCarga';
import { reintentarPestanas } from './pantallasPestana';
import type { Pestana } from './pestanas';
import { PANTALLAS_PESTANA, type PropsPestana } from './registroPestanas';

type Props = PropsPestana & { pestana: Pestana };

/**
 * The selected main tab's screen; only this one exists, so every visit starts afresh. In the
 * browser build the screen may still be on its way (a spinner holds its place) or fail to
 * arrive (an offline notice with a retry).
 */
export function PantallaDePestana({ pestana, ...props }: Props) {
  const Pantalla = PANTALLAS_PESTANA[pestana];
  return (
    <LimiteDeCarga lang={props.lang} olvidarFallos={reintentarPestanas}>
      <Suspense fallback={<CargandoPestana lang={props.lang} />}>
        <Pantalla {...props} />
      </Suspense>
    </LimiteDeCarga>
  );
}
