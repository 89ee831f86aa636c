/**
 * A scripted church server for the account screens: the global fetch answers from a table of
 * paths under the app's API base ("/sesion.php?accion=entrar", "/mi-cuenta.php"); a missing path
 * fails like a phone without network. Gives the requests made, with their JSON bodies.
 */

import { API_BASE } from '../../api';

export type Contesta = (cuerpo: Record<string, unknown> | undefined) => [number, unknown] | Promise<[number, unknown]>;
export type Pedido = { ruta: string; cuerpo: Record<string, unknown> | undefined; autorizacion?: string };

export const CUENTA_ANA = { email: 'ana@x.example', nombre: 'Ana Ruiz', areas: ['servir'] };

export function instalarServidor(inicial: Record<string, Contesta> = {}) {
  const pedidos: Pedido[] = [];
  const tabla: Record<string, Contesta> = {
    '/sesion.php?accion=pedir_codigo': () => [200, { ok: true }],
    '/sesion.php?accion=entrar': () => [
      200,
      { ok: true, token: 'a1', refresh: 'r1', expira_en: 900, cuenta: CUENTA_ANA },
    ],
    '/sesion.php?accion=yo': () => [200, { ok: true, cuenta: CUENTA_ANA }],
    '/sesion.php?accion=salir': () => [200, { ok: true }],
    ...inicial,
  };
  global.fetch = jest.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    const ruta = String(url).slice(API_BASE.length);
    const cuerpo = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const cabeceras = (init.headers ?? {}) as Record<string, string>;
    pedidos.push({ ruta, cuerpo, autorizacion: cabeceras.Authorization });
    const contesta = tabla[ruta];
    if (!contesta) throw new TypeError('Network request failed');
    const [status, valor] = await contesta(cuerpo);
    const texto = typeof valor === 'string' ? valor : JSON.stringify(valor);
    return { status, ok: status >= 200 && status <= 299, text: async () => texto } as Response;
  }) as typeof fetch;
  return {
    tabla,
    pedidos,
    a: (ruta: string) => pedidos.filter((p) => p.ruta === ruta),
  };
}
