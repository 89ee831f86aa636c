// The Fastify instance the route groups register on: its schemas are TypeBox types, so each
// handler's body, query and params are typed from the schema that checks them.
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Contexto } from '../contexto.ts';

export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** One file's routes (or its admin routes), registered on the instance given. */
export type GrupoDeRutas = (app: Api, ctx: Contexto) => void;
