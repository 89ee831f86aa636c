// Every refusal in the server's JSON form, {"ok": false, "error": "…"} in Spanish: the
// routes' own, Fastify's and those Node gives before a request reaches Fastify.
import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { Rechazo, mensajeDeEsquema } from './errores.ts';

const POR_CODIGO: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'El cuerpo no es JSON válido.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'El cuerpo está vacío; envía un objeto JSON.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'El cuerpo es demasiado grande.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Envía el cuerpo como application/json.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'La longitud del cuerpo no cuadra.'],
};
/** The body was read whole before it failed to parse: the connection can serve the next request. */
const CUERPO_LEIDO = new Set(['FST_ERR_CTP_INVALID_JSON_BODY', 'FST_ERR_CTP_EMPTY_JSON_BODY']);

export function responderError(err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  if (err instanceof Rechazo) return reply.code(err.status).send({ ok: false, error: err.message, ...err.extra });
  if (err.validation) {
    return reply.code(400).send({ ok: false, error: mensajeDeEsquema(err.validation as never, err.validationContext) });
  }
  const status = err.statusCode ?? 500;
  // Fastify closes the connection after any body it could not parse; a client that sent
  // broken JSON would then reconnect for every retry.
  if ((err.code && CUERPO_LEIDO.has(err.code)) || (status === 400 && err instanceof SyntaxError)) {
    reply.removeHeader('connection');
  }
  const conocido = err.code ? POR_CODIGO[err.code] : undefined;
  if (conocido) return reply.code(conocido[0]).send({ ok: false, error: conocido[1] });
  if (status === 429) {
    const texto = (err as unknown as { error?: unknown }).error;
    return reply.code(429).send({
      ok: false,
      error:
        typeof texto === 'string' ? texto : 'Demasiadas solicitudes seguidas. Espera un minuto y vuelve a intentarlo.',
    });
  }
  if (status === 400 && err instanceof SyntaxError)
    return reply.code(400).send({ ok: false, error: 'El cuerpo no es JSON válido.' });
  if (status < 500) return reply.code(status).send({ ok: false, error: 'Solicitud no válida.' });
  req.log.error(err);
  return reply.code(500).send({ ok: false, error: 'Error interno del servidor. Inténtalo más tarde.' });
}

/** Node's refusals of a request it could not parse or that took too long, then the socket closes. */
export function responderErrorDeCliente(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, error] =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'La solicitud tardó demasiado en llegar.']
      : err.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'La dirección o las cabeceras son demasiado largas.']
        : [400, 'La solicitud HTTP está mal formada.'];
  const cuerpo = JSON.stringify({ ok: false, error });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(cuerpo)}\r\nConnection: close\r\n\r\n${cuerpo}`,
    );
  }
  socket.destroy(err);
}

// A NUL, or half of a surrogate pair: JSON lets them through, but no text of ours holds them.
export const MAL_CARACTER = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Refuses with 400 a body or query with such a character in any text or field name. */
export function revisarTextos(req: FastifyRequest): void {
  const pendientes: unknown[] = [req.body, req.query];
  // A loop, not recursion: a deeply nested body must not exhaust the stack.
  while (pendientes.length) {
    const v = pendientes.pop();
    if (typeof v === 'string') {
      if (MAL_CARACTER.test(v)) throw new Rechazo(400, 'El texto lleva un carácter no válido (nulo o incompleto).');
    } else if (v && typeof v === 'object') {
      for (const [clave, valor] of Object.entries(v)) pendientes.push(clave, valor);
    }
  }
}
