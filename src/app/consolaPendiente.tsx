// The staff screens still to be built. They stand in the console's registry until the real
// ones replace them, and come with the console's own script in the browser build.
import { t, type Idioma } from '../i18n';
import { Pendiente } from './Pendiente';
import { ETIQUETA_PUSH } from './pestanas';

export function EntradaPendiente({ lang, onBack }: { lang: Idioma; onBack: () => void }) {
  return <Pendiente lang={lang} titulo={t(lang, 'adminAccess')} onBack={onBack} />;
}

export function PushPendiente({ lang }: { lang: Idioma }) {
  return <Pendiente lang={lang} titulo={ETIQUETA_PUSH} />;
}

export function AnunciosPendiente({ lang }: { lang: Idioma }) {
  return <Pendiente lang={lang} titulo={t(lang, 'tabAnnouncements')} />;
}

export function ProgramadasPendiente({ lang }: { lang: Idioma }) {
  return <Pendiente lang={lang} titulo={t(lang, 'prgTab')} />;
}
