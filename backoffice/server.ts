import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { join } from 'node:path';
import { DEMO_APP_TOKEN, SCRYPT_LOG2N, SMALL_BODY_BYTES } from './config';
import { Context } from './context';
import { openDatabase } from './db/database';
import { runMigrations } from './db/migrations';
import { seedIfNew } from './db/seed';
import { installConventions, notFound } from './http/conventions';
import { StaticFiles } from './http/static-files';
import { PhotoStore } from './media/photos';
import { registerFacebookRoutes } from './routes/facebook';
import { registerInicioRoutes } from './routes/inicio';
import { registerMediaRoutes } from './routes/media';
import { registerAccessRoutes } from './routes/usuarios-acceso';
import { registerProfileRoutes } from './routes/usuarios-perfil';
import { registerSocialRoutes } from './routes/usuarios-redes';

export interface ServerOptions {
  /** Folder of the database and the stored photos; created when missing. */
  dataDir: string;
  /** Built app to serve at `/`; without it only the web service runs. */
  distDir?: string;
  /** The app token the app must send; the demo UUID by default. */
  appToken?: string;
  logger?: boolean;
  /** scrypt cost as a power of two. Production keeps the default; tests lower it for speed. */
  scryptLog2N?: number;
}

export async function createServer(opts: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(opts.dataDir);
  try {
    runMigrations(db);
    await seedIfNew(db, opts.scryptLog2N ?? SCRYPT_LOG2N);
  } catch (e) {
    db.close();
    throw e;
  }

  const app = Fastify({
    // Routes that carry pictures raise it for themselves.
    bodyLimit: SMALL_BODY_BYTES,
    // A malformed address (bad percent-encoding) gets our JSON error too.
    frameworkErrors: (_error, _request, reply) =>
      (reply as FastifyReply)
        .code(400)
        .send({ status: 400, message: 'La dirección de la solicitud no es válida.' }),
    logger: opts.logger
      ? { redact: ['req.headers.token', 'req.headers["app-token"]', 'req.headers.authorization'] }
      : false,
  });
  app.addHook('onClose', async () => db.close());

  const ctx = new Context(db, new PhotoStore(join(opts.dataDir, 'fotos')), opts.scryptLog2N ?? SCRYPT_LOG2N);
  installConventions(app, opts.appToken ?? DEMO_APP_TOKEN);
  registerInicioRoutes(app, ctx);
  registerAccessRoutes(app, ctx);
  registerSocialRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerFacebookRoutes(app, ctx);

  const files = opts.distDir ? new StaticFiles(opts.distDir) : null;
  app.setNotFoundHandler(async (request, reply) => {
    const isApi =
      request.url === '/api' || request.url.startsWith('/api/') || request.url.startsWith('/api?');
    const readable = request.method === 'GET' || request.method === 'HEAD';
    if (files && readable && !isApi && (await files.serve(request, reply))) return reply;
    return notFound(reply);
  });

  await app.ready();
  return app;
}
