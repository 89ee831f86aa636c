import { t, type Idioma } from '../i18n';
import { Announcements } from '../screens/anuncios/Announcements';
import { Home } from '../screens/home/Home';
import { Giving } from '../screens/ofrendar/Giving';
import { Live } from '../screens/vivo/Live';
import { Pendiente } from './Pendiente';
import { PESTANAS, type Pestana } from './pestanas';

type Props = {
  pestana: Pestana;
  lang: Idioma;
  setLang: (lang: Idioma) => void;
  altoCabecera: number;
  destacado: string | null;
  irA: (pestana: Pestana) => void;
};

/** The selected main tab's screen; only this one exists, so every visit starts afresh. */
export function PantallaDePestana({ pestana, lang, altoCabecera, destacado, irA }: Props) {
  switch (pestana) {
    case 'home':
      return (
        <Home
          lang={lang}
          altoCabecera={altoCabecera}
          onGoToAnnouncements={() => irA('announcements')}
          onGoToLive={() => irA('live')}
          onGoToGiving={() => irA('giving')}
        />
      );
    case 'announcements':
      return <Announcements lang={lang} destacado={destacado} />;
    case 'live':
      return <Live lang={lang} />;
    case 'giving':
      return <Giving lang={lang} />;
    default: {
      const item = PESTANAS.find((p) => p.id === pestana);
      return <Pendiente lang={lang} titulo={item?.labelKey ? t(lang, item.labelKey) : pestana} />;
    }
  }
}
