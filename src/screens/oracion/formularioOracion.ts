import type { PeticionOracion, ResultadoPeticion } from '../../api';
import { t, type Idioma } from '../../i18n';

export const LARGO_PETICION = 2000;
export const LARGO_NOMBRE = 120;
export const LARGO_CONTACTO = 120;
/** Shorter requests (once trimmed) are refused before anything is sent. */
export const MINIMO_PETICION = 5;

/** What the sheet's form holds. */
export type FormularioOracion = {
  texto: string;
  nombre: string;
  contacto: string;
  privada: boolean;
  urgente: boolean;
};

export const FORMULARIO_VACIO: FormularioOracion = Object.freeze({
  texto: '',
  nombre: '',
  contacto: '',
  privada: false,
  urgente: false,
});

/** The refusal shown before sending, or null when the request may go. */
export function revisarPeticion(lang: Idioma, texto: string): string | null {
  return texto.trim().length < MINIMO_PETICION ? t(lang, 'prayerNeedText') : null;
}

/** The request as sent: trimmed texts, both switches, and the push token only when held. */
export function peticionDesde(f: FormularioOracion, token: string | null): PeticionOracion {
  const peticion: PeticionOracion = {
    name: f.nombre.trim(),
    contact: f.contacto.trim(),
    request: f.texto.trim(),
    private: f.privada,
    urgent: f.urgente,
  };
  if (token) peticion.token = token;
  return peticion;
}

/** The line under the form after a refused or failed send: the server's own text when it gave one. */
export function mensajeDeFallo(lang: Idioma, resultado: ResultadoPeticion): string {
  const error = resultado.error;
  return typeof error === 'string' && error.trim() !== '' ? error : t(lang, 'prayerError');
}
