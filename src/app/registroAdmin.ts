// The staff screens: the sign-in and one screen per console tab. A new screen is one entry
// here (and its line in the pantallasAdmin twins, which keep it out of the browser's first
// bundle).
import type { ComponentType } from 'react';

import type { Idioma } from '../i18n';
import { AdminAnnouncements, AdminLogin, AdminProgramadas, AdminPush, AdminRecibidos } from './pantallasAdmin';
import type { PestanaAdmin } from './pestanas';

export type PropsEntradaAdmin = {
  lang: Idioma;
  /** Signed in: the token is held and the console opens. */
  onLogin: () => void;
  /** Back to the public app. */
  onBack: () => void;
};

export type PropsPantallaAdmin = { lang: Idioma };

export const ENTRADA_ADMIN: ComponentType<PropsEntradaAdmin> = AdminLogin;

export const PANTALLAS_ADMIN: Record<PestanaAdmin, ComponentType<PropsPantallaAdmin>> = {
  push: AdminPush,
  announcements: AdminAnnouncements,
  programadas: AdminProgramadas,
  recibidos: AdminRecibidos,
};
