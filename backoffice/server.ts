import fastifyCompress from '@fastify/compress';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { join } from 'node:path';
import { Attempts, counterDatabase } from './accounts/attempts';
import type { LimitSettings } from './accounts/limits';
import { DEFAULT_LIMITS, Limits } from './accounts/limits';
import type { PasswordCost } from './accounts/passwords';
import { ARGON2_COST, Passwords } from './accounts/passwords';
import type { SessionLifetimes } from './accounts/sessions';
import type { ConnectionLimits } from './config';
import {
  CONNECTION_LIMITS,
  DEFAULT_PUBLIC_URL,
  DEMO_APP_TOKEN,
  PASSWORD_JOBS,
  PICTURE_JOBS,
  SESSION_LIFETIMES,
  SMALL_BODY_BYTES,
} from './config';
import { Context } from './context';
import { lockDataFolder } from './db/data-lock';
import { openDatabase } from './db/database';
import { runMigrations } from './db/migrations';
import { seedIfNew } from './db/seed';
import { seedVisitsIfNew } from './db/seed-visits';
import { installConventions, notFound } from './http/conventions';
import { installJsonBodies } from './http/json-body';
import { installOwnWork } from './http/own-work';
import { requireReplySchemas } from './http/route-schema';
import { installSessionGate } from './http/session-gate';
import { checkedPublicUrl, withoutSecrets } from './http/public-url';
import { serveAppFiles } from './http/app-files';
import type { AppReach } from './http/security-headers';
import { OneLineRequestLog } from './http/request-log';
import { WorkQueue } from './lib/work-queue';
import { PhotoStore } from './media/photos';
import { forgetOldSendings } from './media/sendings';
import { storedPhotoPaths } from './media/stored-photos';
import { facebookRoutes } from './routes/facebook';
import { eventosRoutes } from './routes/eventos';
import { facturasRoutes } from './routes/facturas';
import { inicioRoutes } from './routes/inicio';
import { localesRoutes } from './routes/locales';
import { mediaRoutes } from './routes/media';
import { qrPageRoutes } from './routes/qr';
import { promocionesRoutes } from './routes/promociones';
import { resetPageRoutes } from './routes/restablecer-contrasena';
import { sorteosRoutes } from './routes/sorteos';
import { accessRoutes } from './routes/usuarios-acceso';
import { profileRoutes } from './routes/usuarios-perfil';
import { socialRoutes } from './routes/usuarios-redes';
import { companionRoutes } from './routes/visitantes';
import { visitRoutes } from './routes/visitas';
import { pushRoutes } from './routes/push';
import { DEFAULT_PUSH_SETTINGS, PushService, type PushSettings } from './push/push-service';

export interface ServerOptions {
  /** Folder of the database and the stored photos; created when missing. */
  dataDir: string;
  /** Built app to serve at `/`; without it only the web service runs. */
  distDir?: string;
  /** The app token the app must send; the demo UUID by default. */
  appToken?: string;
  /** Where the service is reached from outside; links in mails start with it. */
  publicUrl?: string;
  logger?: boolean;
  /** Where the log goes; JSON lines on the standard output without it. */
  logTo?: NodeJS.WritableStream;
  /** Serve over HTTPS with this key and certificate (PEM). */
  https?: { key: string; cert: string };
  /** Argon2id cost. Production keeps the default; tests lower it for speed. */
  passwordCost?: PasswordCost;
  sessions?: Partial<SessionLifetimes>;
  limits?: Partial<LimitSettings>;
  /** What the served app was built to reach besides its own origin (its policy allows exactly that). */
  appReach?: AppReach;
  connections?: Partial<ConnectionLimits>;
  /** The stand-in push service: application id, VAPID keys, the send page's key. */
  push?: Partial<PushSettings>;
}

export async function createServer(opts: ServerOptions): Promise<FastifyInstance> {
  const publicUrl = checkedPublicUrl(opts.publicUrl ?? DEFAULT_PUBLIC_URL);
  const passwords = new Passwords(opts.passwordCost ?? ARGON2_COST, new WorkQueue(PASSWORD_JOBS));
  const lock = lockDataFolder(opts.dataDir);
  let db;
  try {
    db = openDatabase(opts.dataDir);
  } catch (e) {
    lock.release();
    throw e;
  }
  try {
    runMigrations(db);
    await seedIfNew(db, passwords);
    seedVisitsIfNew(db);
  } catch (e) {
    db.close();
    lock.release();
    throw e;
  }

  const connections = { ...CONNECTION_LIMITS, ...opts.connections };
  // Node checks the request and header limits this often (every 30 s unless told).
  const nodeServer = { headersTimeout: connections.headersSeconds * 1000, connectionsCheckingInterval: 1000 };
  const app = Fastify({
    // Over HTTPS Fastify makes an https.Server (with the same limits), which every caller uses
    // as the plain one (listen, close, its connections): typed as the plain one, the options
    // type allows that.
    ...(opts.https ? ({ https: { ...nodeServer, ...opts.https } } as object) : {}),
    // Routes that carry pictures raise it for themselves.
    bodyLimit: SMALL_BODY_BYTES,
    requestTimeout: connections.requestSeconds * 1000,
    connectionTimeout: connections.silentSeconds * 1000,
    keepAliveTimeout: connections.keepAliveSeconds * 1000,
    http: nodeServer,
    // A malformed address (bad percent-encoding) gets our JSON error too.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .send({ status: 400, message: 'La dirección de la solicitud no es válida.' });
    },
    logController: new OneLineRequestLog(),
    logger: opts.logger
      ? {
          stream: opts.logTo,
          redact: ['req.headers.token', 'req.headers["app-token"]', 'req.headers.authorization'],
          // The reset link carries its token in the address.
          serializers: {
            req: (request: FastifyRequest) => ({
              method: request.method,
              url: withoutSecrets(request.url),
              remoteAddress: request.ip,
            }),
          },
        }
      : false,
  });
  app.server.maxConnections = connections.maxConnections;
  const counters = counterDatabase(opts.dataDir);
  app.addHook('onClose', async () => {
    counters.close();
    db.close();
    lock.release();
  });
  // Replies above 1 KiB (the home record, lists) travel compressed; the app's files were at build
  // time. Up to 64 KiB they are compressed at once rather than as a stream on the thread pool,
  // which the password checks and file reads need more.
  await app.register(fastifyCompress, {
    threshold: 1024,
    syncThreshold: 64 * 1024,
    encodings: ['br', 'gzip'],
  });

  const photos = new PhotoStore(join(opts.dataDir, 'fotos'));
  await photos.sweepUnfinished();
  await photos.sweepUnreferenced(storedPhotoPaths(db));
  const attempts = new Attempts(counters);
  const ctx = new Context({
    db,
    photos,
    passwords,
    pictureJobs: new WorkQueue(PICTURE_JOBS),
    limits: new Limits(attempts, { ...DEFAULT_LIMITS, ...opts.limits }),
    lifetimes: { ...SESSION_LIFETIMES, ...opts.sessions },
    publicUrl,
  });
  ctx.sessions.sweep();
  ctx.facebook.sweep();
  forgetOldSendings(db);
  installConventions(app, opts.appToken ?? DEMO_APP_TOKEN);
  installJsonBodies(app);
  installSessionGate(app, (request) => ctx.sessionOf(request));
  installOwnWork(app);
  requireReplySchemas(app);
  await app.register(inicioRoutes, { ctx });
  await app.register(localesRoutes, { ctx });
  await app.register(eventosRoutes, { ctx });
  await app.register(promocionesRoutes, { ctx });
  await app.register(accessRoutes, { ctx });
  await app.register(socialRoutes, { ctx });
  await app.register(profileRoutes, { ctx });
  await app.register(mediaRoutes, { ctx });
  await app.register(facturasRoutes, { ctx });
  await app.register(sorteosRoutes, { ctx });
  await app.register(facebookRoutes, { ctx });
  await app.register(resetPageRoutes, { ctx });
  await app.register(visitRoutes, { ctx });
  await app.register(companionRoutes, { ctx });
  await app.register(qrPageRoutes, { ctx });
  const push = new PushService(db, opts.dataDir, { ...DEFAULT_PUSH_SETTINGS, ...opts.push });
  await app.register(pushRoutes, { push, attempts });

  if (opts.distDir) await serveAppFiles(app, opts.distDir, opts.appReach ?? {});
  app.setNotFoundHandler(async (_request, reply) => notFound(reply));

  await app.ready();
  return app;
}
