/** Records of the member session, shared by the session client, the service and the screens. */

import type { OpcionesPeticion } from '../api/http';

export type EstadoSesion = 'cargando' | 'sin_sesion' | 'bloqueada' | 'abierta';

/** Why the session last went to "sin_sesion". */
export type MotivoCierre = 'llavero' | 'caducada' | 'salida';

export type CuentaMiembro = {
  email: string;
  nombre: string;
  /** Member-portal areas the member may use ("discipulado", "servir", …). */
  areas: string[];
};

export type FalloSesion = 'red' | 'formato' | 'servidor' | 'codigo';

export type ResultadoSesion<T = unknown> = { ok: true; datos: T } | { ok: false; fallo: FalloSesion; error?: string };

/** What a sign-in tells the server about this phone. */
export type DatosAparato = {
  nombre: string;
  plataforma: 'android';
  push: string | null;
};

export type { OpcionesPeticion };

/** The part of a platform response the session needs. */
export type RespuestaHttp = {
  status: number;
  ok: boolean;
  text(): Promise<string>;
};

/**
 * The biometric prompt in front of the refresh token was cancelled or failed: the item is still
 * stored, so the session stays saved (unlike a missing or unreadable item).
 */
export type AvisoRechazado = { avisoRechazado: true };

/** Everything the session client reaches outside itself, handed in so it can run without a phone. */
export type DependenciasSesion = {
  base: string;
  /** Raises on network failure or time-out. */
  fetch: (url: string, opciones?: OpcionesPeticion) => Promise<RespuestaHttp>;
  guardarRefresco: (refresco: string) => Promise<unknown>;
  /** The token; none for a missing or unreadable item; `AvisoRechazado` when the prompt was not passed. */
  leerRefresco: () => Promise<string | null | AvisoRechazado>;
  borrarRefresco: () => Promise<void>;
  guardarCuenta: (cuenta: CuentaMiembro | null) => Promise<void>;
  leerCuenta: () => Promise<CuentaMiembro | null>;
  /** Milliseconds since the epoch; the system clock when absent. */
  ahora?: () => number;
};

/** The member's data from the church database, as the server returns it. Other fields are ignored. */
export type MiCuenta = {
  vinculada: boolean;
  nombre?: string;
  carnet?: Record<string, unknown>;
  puede_ofrendas?: boolean;
  anio?: number;
  ofrendas?: {
    total: number;
    lista: { id: string | number; fecha: string; fondo?: string; importe: number }[];
  };
  inscripciones?: {
    ref?: string;
    evento: string;
    evento_en?: string;
    fecha: string;
    /** The event's own day, when the church's record gives one. */
    fecha_evento?: string;
    estado_texto: string;
    comprobante?: string;
    importe?: number;
  }[];
  peticiones?: {
    id: string | number;
    fecha: string;
    estado_texto: string;
    urgente: boolean;
    /** The request's opening words. */
    resumen?: string;
  }[];
  grupos?: { nombre: string; dia?: number | null; hora?: string; lugar?: string }[];
  hijos?: HijoDeCuenta[];
  /** The same children in the same order, with what a change request names and edits. */
  hijos_detalle?: HijoDeCuenta[];
  /** The record's contact details, which the member may ask the office to correct. */
  contacto?: { telefono?: string | null; direccion?: string[] | null; email?: string | null };
  /** Her change requests the office has not yet applied or refused. */
  cambios_pendientes?: CambioPendiente[];
};

export type HijoDeCuenta = {
  id?: number | string;
  nombre: string;
  salon?: string;
  /** YYYY-MM-DD. */
  fecha_nacimiento?: string | null;
  /** Allergies and other notes for the classroom. */
  notas?: string;
};

export type CambioPendiente = { id: number | string; tipo: string; hijo_id?: number | string | null };

export type TipoBiometria = 'face' | 'iris' | 'huella' | 'ninguna';

/** What biometric check the phone offers. */
export type InfoBiometria = {
  hay: boolean;
  inscrita: boolean;
  tipo: TipoBiometria;
};

export type ResultadoBiometria = { ok: true } | { ok: false; fallo: 'no-disponible' | 'cancelado' | 'fallo' };
