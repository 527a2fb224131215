import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Context } from '../context';

/**
 * The routes of one domain, registered as a plugin of the server: its request and reply types
 * come from its routes' schemas.
 */
export type DomainRoutes = FastifyPluginAsyncTypebox<{ ctx: Context }>;
