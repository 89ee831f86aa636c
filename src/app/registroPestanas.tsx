// What each main tab shows. A new tab screen is one entry here (and its line in the
// pantallasPestana twins, which decide whether it arrives with the bundle or on its own).
import type { ComponentType } from 'react';

import type { Idioma } from '../i18n';
import { Announcements, Giving, Home, Info, Live } from './pantallasPestana';
import type { Pestana } from './pestanas';

/** What the shell hands every tab's screen; each takes what it needs. */
export type PropsPestana = {
  lang: Idioma;
  setLang: (lang: Idioma) => void;
  /** The header's height, which only Home reaches up under. */
  altoCabecera: number;
  /** The announcement an opened notification pointed at, if any. */
  destacado: string | null;
  /** Selects another main tab. */
  irA: (pestana: Pestana) => void;
};

function PestanaHome({ lang, altoCabecera, irA }: PropsPestana) {
  return (
    <Home
      lang={lang}
      altoCabecera={altoCabecera}
      onGoToAnnouncements={() => irA('announcements')}
      onGoToLive={() => irA('live')}
      onGoToGiving={() => irA('giving')}
    />
  );
}

function PestanaInfo({ lang, setLang }: PropsPestana) {
  return <Info lang={lang} setLang={setLang} />;
}

export const PANTALLAS_PESTANA: Record<Pestana, ComponentType<PropsPestana>> = {
  home: PestanaHome,
  live: Live,
  giving: Giving,
  announcements: Announcements,
  info: PestanaInfo,
};
