// A stand-in for Expo's push service on 127.0.0.1, for the delivery test and bench/push.mjs:
// tickets for /--/api/v2/push/send, receipts for /--/api/v2/push/getReceipts, and what it saw.
import http from 'node:http';
import zlib from 'node:zlib';

export interface OpcionesDoble {
  /** Phones whose ticket says DeviceNotRegistered. */
  noRegistradoEnTicket?: (token: string) => boolean;
  /** Phones whose receipt says DeviceNotRegistered. */
  noRegistradoEnRecibo?: (token: string) => boolean;
  /** Answers this many send requests, then holds the next ones without answering (a stalled service). */
  detenerTras?: number | null;
  /** Delay of every send answer. */
  demoraMs?: number;
  /** Refuses every send request for good (401: the access token is not valid). */
  rechazar?: boolean;
  /** Refuses the n-th send request (0, 1, … in order of arrival) with this status and Retry-After; null: answers it. */
  rechazarEnvio?: (
    n: number,
    mensajes: { to: string; title: string }[],
  ) => { status: number; retryAfter?: string } | null;
  /** The n-th send request is read and never answered, nor delivered (a service that hangs on it). */
  colgarEnvio?: (n: number, mensajes: { to: string; title: string }[]) => boolean;
}

export interface DobleExpo {
  url: string;
  opciones: OpcionesDoble;
  /** The size of each send request received, in order of arrival, and when it arrived (performance.now()). */
  trozos: number[];
  llegadas: number[];
  /** How many messages each phone received (from the send requests taken, not refused nor hung). */
  porToken: Map<string, number>;
  /** Send requests refused, and hung. */
  rechazados: number;
  colgados: number;
  /** Receipt ids asked for, and getReceipts requests. */
  recibosPedidos: number;
  pedidasDeRecibos: number;
  /** Answers the held requests now. */
  soltar(): void;
  reiniciar(o?: OpcionesDoble): void;
  cerrar(): Promise<void>;
}

async function leerJson(req: http.IncomingMessage): Promise<unknown> {
  const partes: Buffer[] = [];
  for await (const p of req) partes.push(p as Buffer);
  const crudo = Buffer.concat(partes);
  const texto = req.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(crudo) : crudo;
  return JSON.parse(texto.toString('utf8'));
}

export async function arrancarDobleExpo(opciones: OpcionesDoble = {}): Promise<DobleExpo> {
  const ticketDe = new Map<string, string>();
  let retenidas: (() => void)[] = [];
  let atendidas = 0;
  let recibidas = 0;
  let siguienteTicket = 0;

  const doble: Omit<DobleExpo, 'url'> = {
    opciones,
    trozos: [],
    llegadas: [],
    porToken: new Map(),
    rechazados: 0,
    colgados: 0,
    recibosPedidos: 0,
    pedidasDeRecibos: 0,
    soltar() {
      const r = retenidas;
      retenidas = [];
      for (const f of r) f();
    },
    reiniciar(o = {}) {
      doble.opciones = o;
      doble.trozos = [];
      doble.llegadas = [];
      doble.porToken = new Map();
      doble.rechazados = 0;
      doble.colgados = 0;
      doble.recibosPedidos = 0;
      doble.pedidasDeRecibos = 0;
      atendidas = 0;
      recibidas = 0;
    },
    cerrar: async () => {
      servidor.closeAllConnections();
      await new Promise((r) => servidor.close(r));
    },
  };

  const responder = (res: http.ServerResponse, status: number, cuerpo: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(cuerpo));
  };

  async function enviar(req: http.IncomingMessage, res: http.ServerResponse) {
    const mensajes = (await leerJson(req)) as { to: string; title: string }[];
    const o = doble.opciones;
    const n = recibidas++;
    doble.trozos.push(mensajes.length);
    doble.llegadas.push(performance.now());
    if (o.rechazar) {
      doble.rechazados++;
      return responder(res, 401, { errors: [{ code: 'UNAUTHORIZED', message: 'token de acceso no válido' }] });
    }
    const rechazo = o.rechazarEnvio?.(n, mensajes);
    if (rechazo) {
      doble.rechazados++;
      if (rechazo.retryAfter !== undefined) res.setHeader('retry-after', rechazo.retryAfter);
      const code =
        rechazo.status === 429
          ? 'TOO_MANY_REQUESTS'
          : rechazo.status >= 500
            ? 'INTERNAL_SERVER_ERROR'
            : 'VALIDATION_ERROR';
      return responder(res, rechazo.status, { errors: [{ code, message: `rechazo ${rechazo.status}` }] });
    }
    if (o.colgarEnvio?.(n, mensajes)) {
      doble.colgados++;
      return;
    }
    for (const m of mensajes) doble.porToken.set(m.to, (doble.porToken.get(m.to) ?? 0) + 1);
    const data = mensajes.map((m) => {
      if (o.noRegistradoEnTicket?.(m.to))
        return { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } };
      const id = `ticket-${++siguienteTicket}`;
      ticketDe.set(id, m.to);
      return { status: 'ok', id };
    });
    const contestar = () => setTimeout(() => responder(res, 200, { data }), o.demoraMs ?? 0);
    if (o.detenerTras != null && atendidas >= o.detenerTras) retenidas.push(contestar);
    else {
      atendidas++;
      contestar();
    }
  }

  async function recibos(req: http.IncomingMessage, res: http.ServerResponse) {
    const { ids } = (await leerJson(req)) as { ids: string[] };
    doble.pedidasDeRecibos++;
    doble.recibosPedidos += ids.length;
    const data: Record<string, unknown> = {};
    for (const id of ids) {
      const token = ticketDe.get(id);
      if (token === undefined) continue;
      data[id] = doble.opciones.noRegistradoEnRecibo?.(token)
        ? { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } }
        : { status: 'ok' };
    }
    responder(res, 200, { data });
  }

  const servidor = http.createServer((req, res) => {
    const ruta = req.url ?? '';
    const atender =
      req.method === 'POST' && ruta === '/--/api/v2/push/send'
        ? enviar
        : req.method === 'POST' && ruta === '/--/api/v2/push/getReceipts'
          ? recibos
          : null;
    if (!atender) return responder(res, 404, { errors: [{ code: 'NOT_FOUND', message: ruta }] });
    atender(req, res).catch((err: Error) => responder(res, 400, { errors: [{ code: 'BAD', message: err.message }] }));
  });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  const { port } = servidor.address() as { port: number };
  return Object.assign(doble, { url: `http://127.0.0.1:${port}` });
}
