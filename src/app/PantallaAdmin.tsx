import { Suspense, type ReactNode } from 'react';

import {
  AdminAnnouncements,
  AdminLogin,
  AdminProgramadas,
  AdminPush,
  reintentarConsola,
} from '../admin/pantallasConsola';
import type { Idioma } from '../i18n';
import { CargandoPestana } from './CargandoPestana';
import { LimiteDeCarga } from './LimiteDeCarga';
import type { PestanaAdmin } from './pestanas';

/** In the browser build the console's code arrives when it opens: a spinner, or a retry offline. */
function Consola({ lang, children }: { lang: Idioma; children: ReactNode }) {
  return (
    <LimiteDeCarga lang={lang} olvidarFallos={reintentarConsola}>
      <Suspense fallback={<CargandoPestana lang={lang} />}>{children}</Suspense>
    </LimiteDeCarga>
  );
}

/** The selected admin tab's screen. */
export function PantallaAdmin({ pestana, lang }: { pestana: PestanaAdmin; lang: Idioma }) {
  return (
    <Consola key={pestana} lang={lang}>
      {pestana === 'push' ? (
        <AdminPush lang={lang} />
      ) : pestana === 'announcements' ? (
        <AdminAnnouncements lang={lang} />
      ) : (
        <AdminProgramadas lang={lang} />
      )}
    </Consola>
  );
}

type PropsEntrada = { lang: Idioma; onLogin: () => void; onBack: () => void };

/** The staff sign-in. */
export function EntradaAdmin({ lang, onLogin, onBack }: PropsEntrada) {
  return (
    <Consola lang={lang}>
      <AdminLogin lang={lang} onLogin={onLogin} onBack={onBack} />
    </Consola>
  );
}
