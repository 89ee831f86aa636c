import type { Idioma } from '../i18n';
import { t } from '../i18n';
import { Pendiente } from './Pendiente';
import { ETIQUETA_PUSH, type PestanaAdmin } from './pestanas';

/** The selected admin tab's screen. */
export function PantallaAdmin({ pestana, lang }: { pestana: PestanaAdmin; lang: Idioma }) {
  const titulo =
    pestana === 'push' ? ETIQUETA_PUSH : pestana === 'announcements' ? t(lang, 'tabAnnouncements') : t(lang, 'prgTab');
  return <Pendiente lang={lang} titulo={titulo} />;
}

type PropsEntrada = { lang: Idioma; onLogin: () => void; onBack: () => void };

/** The staff sign-in. */
export function EntradaAdmin({ lang, onBack }: PropsEntrada) {
  return <Pendiente lang={lang} titulo={t(lang, 'adminAccess')} onBack={onBack} />;
}
