import type { Clave } from '../i18n';

export type Pestana = 'home' | 'live' | 'giving' | 'announcements' | 'info';
export type PestanaAdmin = 'push' | 'announcements' | 'programadas' | 'recibidos';

export type ItemPestana<T extends string> = {
  id: T;
  /** Glyph of the selected state; unselected tabs draw the "-outline" variant. */
  icon: string;
  /** Translation key of the label; none for the admin "Push" tab, whose label is fixed. */
  labelKey: Clave | null;
};

/** Bar order, also the order of the swipe rule. */
export const PESTANAS: ItemPestana<Pestana>[] = [
  { id: 'home', icon: 'home', labelKey: 'tabHome' },
  { id: 'live', icon: 'radio', labelKey: 'tabLive' },
  { id: 'giving', icon: 'heart', labelKey: 'tabGiving' },
  { id: 'announcements', icon: 'megaphone', labelKey: 'tabAnnouncements' },
  { id: 'info', icon: 'menu', labelKey: 'tabInfo' },
];

export const ORDEN_PESTANAS: Pestana[] = PESTANAS.map((p) => p.id);

export const PESTANAS_ADMIN: ItemPestana<PestanaAdmin>[] = [
  { id: 'push', icon: 'notifications', labelKey: null },
  { id: 'announcements', icon: 'megaphone', labelKey: 'tabAnnouncements' },
  { id: 'programadas', icon: 'alarm', labelKey: 'prgTab' },
  { id: 'recibidos', icon: 'mail', labelKey: 'inbTab' },
];

/** The admin "Push" tab reads the same in both languages. */
export const ETIQUETA_PUSH = 'Push';
