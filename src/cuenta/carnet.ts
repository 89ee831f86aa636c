/** The member card's rules: which variant, and the addresses of its pictures. */

import type { Clave, Idioma } from '../i18n';
import { comoRegistro } from './respuesta';

export type Carnet = {
  condicion: string;
  codigo: string;
  /** QR image; the address already carries a query string. */
  qr: string;
  /** The server's ready-made card; also with a query string. */
  imagen?: string;
};

export type VarianteCarnet = {
  degradado: readonly [string, string];
  etiqueta: Clave;
  tag: Clave;
};

const MIEMBRO: VarianteCarnet = {
  degradado: ['#0b1a33', '#1e3a5f'],
  etiqueta: 'accountCardMember',
  tag: 'accountCardMemberTag',
};

const VISITANTE: VarianteCarnet = {
  degradado: ['#334155', '#475569'],
  etiqueta: 'accountCardVisitor',
  tag: 'accountCardVisitorTag',
};

/** The exact text "miembro" makes the member card; anything else the visitor card. */
export function varianteDe(carnet: Carnet): VarianteCarnet {
  return carnet.condicion === 'miembro' ? MIEMBRO : VISITANTE;
}

/** The record's `carnet` when it can be drawn, else none (no card section). */
export function leerCarnet(valor: unknown): Carnet | null {
  const r = comoRegistro(valor);
  if (!r) return null;
  const texto = (v: unknown) => (typeof v === 'string' ? v : '');
  const imagen = texto(r.imagen);
  return {
    condicion: texto(r.condicion),
    codigo: texto(r.codigo),
    qr: texto(r.qr),
    ...(imagen ? { imagen } : {}),
  };
}

/** The ready-made card in the language, 900 pixels wide. */
export function direccionImagen(imagen: string, lang: Idioma): string {
  return imagen + (lang === 'en' ? '&l=en' : '') + '&w=900';
}

/** The enlarged QR code. */
export function direccionQrGrande(qr: string): string {
  return qr + '&e=12';
}

/** Width to height of the ready-made card. */
export const PROPORCION_IMAGEN = 100 / 129;
