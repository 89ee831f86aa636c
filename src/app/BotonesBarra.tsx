/*
 * Turns tab descriptions into the bar's buttons: `etiqueta` finds the text, and a press hands the
 * item's own id to `onPress`, so one callback can serve a whole row of tabs.
 */
import { t, type Idioma } from '../i18n';
import { ETIQUETA_PUSH, type ItemPestana, type Pestana, type PestanaAdmin } from './pestanas';
import { TabButton } from './TabButton';

type Props<T extends string> = {
  item: ItemPestana<T>;
  lang: Idioma;
  activa: boolean;
  onPress: (id: T) => void;
};

/**
 * An item without a `labelKey` reads `ETIQUETA_PUSH` whatever the language.
 */
export function etiqueta<T extends string>(item: ItemPestana<T>, lang: Idioma): string {
  return item.labelKey ? t(lang, item.labelKey) : ETIQUETA_PUSH;
}

export function BotonPestana({ item, lang, activa, onPress }: Props<Pestana>) {
  return <TabButton icon={item.icon} label={etiqueta(item, lang)} active={activa} onPress={() => onPress(item.id)} />;
}

export function BotonPestanaAdmin({ item, lang, activa, onPress }: Props<PestanaAdmin>) {
  return <TabButton icon={item.icon} label={etiqueta(item, lang)} active={activa} onPress={() => onPress(item.id)} />;
}
