import { createContext, useContext } from 'react';

import type { Idioma } from '../i18n';

/** The page the in-app browser shows. */
export type PaginaNavegador = {
  url: string;
  titulo: string;
  lang: Idioma;
};

/** Opens the in-app browser on a page, replacing any page already open. */
export type AbrirPagina = (url: string, titulo?: string, lang?: Idioma) => void;

export type Navegador = { abrir: AbrirPagina };

// Outside the provider there is no overlay to open: the operation does nothing.
const SIN_NAVEGADOR: Navegador = { abrir: () => {} };

export const ContextoNavegador = createContext<Navegador>(SIN_NAVEGADOR);

/** The in-app browser of the nearest `ProveedorNavegador`. */
export function useNavegador(): Navegador {
  return useContext(ContextoNavegador);
}
