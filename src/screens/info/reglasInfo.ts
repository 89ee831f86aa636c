import { CHURCH } from '../../api';
import { t, type Clave, type Idioma } from '../../i18n';
import type { Glifo } from '../../theme/kit/glifo';
import type { ModoTema } from '../../theme/tokens';

/** The pastor's title under the name: the profile's own, else the usual one. */
export function cargoDelPastor(lang: Idioma, cargo: string): string {
  return cargo !== '' ? cargo : t(lang, 'pastorTitle');
}

/**
 * Whether the pastor's title shows in Spanish to an English reader: the profile's own title is
 * kept in Spanish only; the usual one, shown when the profile has none, is the app's own text.
 */
export const cargoEnEspanol = (lang: Idioma, cargo: string) => lang === 'en' && cargo !== '';

/** The site's address as the contact row shows it: without its leading "https://". */
export function sitioSinEsquema(sitio: string): string {
  return sitio.replace(/^https:\/\//i, '');
}

/** The privacy policy's page on the church's site. */
export function direccionPrivacidad(sitio: string): string {
  return sitio + '/privacidad';
}

export type RedSocial = {
  nombre: string;
  icono: Glifo;
  url: string;
  /** Light, middle and dark gradient colours; the glow is the middle one. */
  colores: readonly [string, string, string];
};

export const REDES: readonly RedSocial[] = [
  { nombre: 'Facebook', icono: 'logo-facebook', url: CHURCH.facebookPage, colores: ['#5aa0ff', '#4f6ff0', '#6a4ce0'] },
  { nombre: 'Instagram', icono: 'logo-instagram', url: CHURCH.instagram, colores: ['#fcb045', '#e1306c', '#833ab4'] },
  { nombre: 'YouTube', icono: 'logo-youtube', url: CHURCH.youtubeUrl, colores: ['#ff6a5e', '#ef3d5f', '#d92a6a'] },
];

export const MODOS: readonly { modo: ModoTema; clave: Clave }[] = [
  { modo: 'light', clave: 'themeLight' },
  { modo: 'dark', clave: 'themeDark' },
  { modo: 'system', clave: 'themeSystem' },
];
