/**
 * Which change the member is asking for (the sheet on show, if any) and the requests she sent
 * while this account screen was open, which count as pending until the account is read again.
 * A small store read through `useSyncExternalStore`, so a child's row and the details section
 * open the one sheet.
 */

import { useSyncExternalStore } from 'react';

import type { TipoCambio } from './cambios';
import type { CambioPendiente, HijoDeCuenta } from './tipos';

export type CambioAbierto = { tipo: TipoCambio; hijo?: HijoDeCuenta };

type Estado = { abierto: CambioAbierto | null; enviados: readonly CambioPendiente[] };

let estado: Estado = { abierto: null, enviados: [] };
const oyentes = new Set<() => void>();

function poner(nuevo: Estado): void {
  estado = nuevo;
  oyentes.forEach((oyente) => oyente());
}

export function abrirCambio(cambio: CambioAbierto): void {
  poner({ ...estado, abierto: cambio });
}

export function cerrarCambio(): void {
  poner({ ...estado, abierto: null });
}

/** The sheet closes and the request counts as pending. */
export function cambioEnviado(cambio: CambioPendiente): void {
  poner({ abierto: null, enviados: [...estado.enviados, cambio] });
}

/** A fresh showing of the account: the server's list is the whole truth again. */
export function olvidarCambios(): void {
  poner({ abierto: null, enviados: [] });
}

function suscribir(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

export function usePedidoDeCambio(): Estado {
  return useSyncExternalStore(suscribir, () => estado);
}
