import { t, type Idioma } from '../i18n';
import { Pendiente } from './Pendiente';
import type { Pestana } from './pestanas';
import { PESTANAS } from './pestanas';

type Props = {
  pestana: Pestana;
  lang: Idioma;
  setLang: (lang: Idioma) => void;
  altoCabecera: number;
  destacado: string | null;
  irA: (pestana: Pestana) => void;
};

/** The selected main tab's screen; only this one exists, so every visit starts afresh. */
export function PantallaDePestana({ pestana, lang }: Props) {
  const item = PESTANAS.find((p) => p.id === pestana);
  return <Pendiente lang={lang} titulo={item?.labelKey ? t(lang, item.labelKey) : pestana} />;
}
