import { Suspense, type ReactNode } from 'react';

import type { Idioma } from '../i18n';
import { CargandoPestana } from '../theme/kit/CargandoPestana';
import { LimiteDeCarga } from '../theme/kit/LimiteDeCarga';
import type { PestanaAdmin } from './pestanas';
import { reintentarAdmin } from './pantallasAdmin';
import { ENTRADA_ADMIN, PANTALLAS_ADMIN, type PropsEntradaAdmin } from './registroAdmin';

/** The staff screens arrive on demand: a spinner while they come, a retry if they do not. */
function AlLlegar({ lang, children }: { lang: Idioma; children: ReactNode }) {
  return (
    <LimiteDeCarga lang={lang} olvidarFallos={reintentarAdmin}>
      <Suspense fallback={<CargandoPestana lang={lang} />}>{children}</Suspense>
    </LimiteDeCarga>
  );
}

/** The selected admin tab's screen. */
export function PantallaAdmin({ pestana, lang }: { pestana: PestanaAdmin; lang: Idioma }) {
  const Pantalla = PANTALLAS_ADMIN[pestana];
  return (
    <AlLlegar key={pestana} lang={lang}>
      <Pantalla lang={lang} />
    </AlLlegar>
  );
}

/** The staff sign-in. */
export function EntradaAdmin(props: PropsEntradaAdmin) {
  return (
    <AlLlegar lang={props.lang}>
      <ENTRADA_ADMIN {...props} />
    </AlLlegar>
  );
}
