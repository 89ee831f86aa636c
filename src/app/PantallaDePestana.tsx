import { Suspense } from 'react';

import { t, type Idioma } from '../i18n';
import { CargandoPestana } from './CargandoPestana';
import { LimiteDeCarga } from './LimiteDeCarga';
import { Announcements, Giving, Home, Info, Live, reintentarPestanas } from './pantallasPestana';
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

/**
 * The selected main tab's screen; only this one exists, so every visit starts afresh. In the
 * browser build the screen may still be on its way (a spinner holds its place) or fail to
 * arrive (an offline notice with a retry).
 */
export function PantallaDePestana(props: Props) {
  return (
    <LimiteDeCarga lang={props.lang} olvidarFallos={reintentarPestanas}>
      <Suspense fallback={<CargandoPestana lang={props.lang} />}>
        <Pantalla {...props} />
      </Suspense>
    </LimiteDeCarga>
  );
}

function Pantalla({ pestana, lang, setLang, altoCabecera, destacado, irA }: Props) {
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
    case 'info':
      return <Info lang={lang} setLang={setLang} />;
    default: {
      const item = PESTANAS.find((p) => p.id === pestana);
      return <Pendiente lang={lang} titulo={item?.labelKey ? t(lang, item.labelKey) : pestana} />;
    }
  }
}
