// What a push service answers, shared by the transports (servicios/push.ts) and the delivery
// ledger (datos/entregas.ts), and the chunking both sides of a delivery use.
import type { ExpoPushReceipt, ExpoPushTicket } from 'expo-server-sdk';

export interface AvisoPush {
  title: string;
  body: string;
  data: { type: string; id?: string };
}

export type TicketPush = ExpoPushTicket;
export type ReciboPush = ExpoPushReceipt;

/** The list split into chunks of at most `n`, in order. */
export const trocear = <T>(lista: T[], n: number): T[][] => {
  const trozos: T[][] = [];
  for (let i = 0; i < lista.length; i += n) trozos.push(lista.slice(i, i + n));
  return trozos;
};
