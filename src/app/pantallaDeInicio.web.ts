// The browser build has no native splash: the page's own first frame stands in for it.
import type { Idioma } from '../i18n';
import type { ModoTema } from '../theme/tokens';
import type { Vista } from './navegacion';

export function sostenerPantallaDeInicio(): void {}

export function retirarPantallaDeInicio(): void {}

export type EnPantalla = { lang: Idioma; modo: ModoTema; vista: Vista };

export function usePantallaDeInicio(_enPantalla: EnPantalla): void {}
