import type { Idioma } from '../i18n';
import { abrirEnlace } from './abrirEnlace';
import type { AbrirPagina } from './contextoNavegador';
import { esSitioPropio } from './direcciones';

/**
 * The link rule: pages of the church's own site open in the in-app browser with a title; every
 * other address goes to a browser tab or to the app of the phone it is meant for.
 */
export function abrirSegunSitio(url: string, titulo: string, lang: Idioma, abrir: AbrirPagina): void {
  if (esSitioPropio(url)) abrir(url, titulo, lang);
  else abrirEnlace(url);
}
