/*
 * Builds and runs the service as two HTTP servers, one for the main routes and one for profit and
 * loss, over one database and one shared ctx. startService resolves the configuration, opens and
 * if need be seeds the database, builds both apps on a common base and then listens. The base puts
 * time-outs, connection caps and the common checks in front of the routes. The public origin is
 * known only after listening, so ctx reads it through a function. Closing stops both servers
 * before the database they use.
 */
import http from 'node:http';
import type net from 'node:net';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { Clock } from './clock';
import { type ServiceConfig, type ServiceOptions, resolveConfig } from './config';
import { type Ctx, createCtx } from './context';
import { isEmpty, openDatabase } from './db';
import {
  BUSY,
  clientErrorAnswer,
  installAccessLog,
  installBodyTimeout,
  installCors,
  installErrorHandling,
  installFaults,
  installKeyedBookings,
  installNestingLimit,
  installSettlement,
  rawAnswer,
  refusal,
  SMALL_BODY_LIMIT,
} from './http';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { betRoutes } from './routes/bets';
import { communityRoutes } from './routes/community';
import { gameRoutes } from './routes/games';
import { healthRoutes } from './routes/health';
import { matchRoutes } from './routes/matches';
import { moneyRoutes } from './routes/money';
import { OPERATOR_PATH, operatorRoutes } from './routes/operator';
import { profitLossRoutes } from './routes/profitLoss';
import { releaseRoutes } from './routes/release';
import { testControlRoutes } from './routes/testControls';
import { seed } from './seed';
import { installSessions } from './signedIn';

export type { ServiceOptions } from './config';

export interface RunningService {
  mainOrigin: string;
  profitLossOrigin: string;
  /** What the service says at start-up: its mode, origins and how payments complete. */
  banner: readonly string[];
  /** The time-outs the main origin's server runs with. */
  timeouts: { requestMs: number; headersMs: number; keepAliveMs: number; idleMs: number };
  close(): Promise<void>;
}

/**
 * The Record type makes the compiler demand a line here for each payments mode that is added.
 */
const PAYMENTS_LINE: Record<ServiceConfig['payments'], string> = {
  demo: "payments: demo (the payment page's button credits the deposit; nothing is charged)",
  callback: 'payments: callback (only a signed provider callback completes a deposit)',
};

/**
 * The operator line depends on the same mode test that registers the operator routes in mainApp,
 * so change the two together.
 */
function bannerOf(config: ServiceConfig, mainOrigin: string, profitLossOrigin: string): string[] {
  return [
    `Online Tavik service (${config.mode} mode)`,
    `  main origin:        ${mainOrigin}`,
    `  profit-loss origin: ${profitLossOrigin}`,
    ...(config.mode === 'development'
      ? [`  operator page:      ${mainOrigin}${OPERATOR_PATH} (this machine only)`]
      : []),
    `  ${PAYMENTS_LINE[config.payments]}`,
    config.sessions
      ? '  sessions: on (every player request needs the session of its player)'
      : '  sessions: off (a player is known by user_id alone)',
  ];
}

/**
 * Writes a raw 503 without involving the HTTP parser. The empty error listener matters because a
 * socket error with no listener would be thrown and could end the process.
 */
function refuseConnection(socket: net.Socket, message: string): void {
  socket.on('error', () => undefined);
  socket.end(rawAnswer(503, message));
  // Incoming bytes are read and dropped, so the closing of the other side can be noticed. A peer
  // that does not close is cut off after a second, and unref keeps that timer from holding the
  // process open.
  socket.resume();
  setTimeout(() => socket.destroy(), 1000).unref();
}

/**
 * Connections are capped, from one caller address and in all; the one past a cap is answered
 * 503 and closed before any request on it is read. A trusted proxy's own address is not capped
 * as an address.
 */
function capConnections(server: http.Server, config: ServiceConfig): void {
  // Node's HTTP server has already added its own connection listener by now. It is taken off and
  // called by hand below, so only admitted sockets reach the HTTP parser.
  const passOn = server.listeners('connection') as ((socket: net.Socket) => void)[];
  server.removeAllListeners('connection');
  // These counters belong to one server: the main and profit-loss origins each allow the full
  // number.
  const open = new Map<string, number>();
  let total = 0;
  server.on('connection', (socket: net.Socket) => {
    const address = socket.remoteAddress ?? '';
    // The count includes the new socket, so with a cap of 20 the 20th is admitted and the 21st
    // refused. The total excludes it, which is why that test uses >= for the same effect.
    const count = (open.get(address) ?? 0) + 1;
    if (count > config.limits.connectionsPerAddress && address !== config.trustedProxy) {
      refuseConnection(socket, 'Too many connections from this address');
      return;
    }
    if (total >= config.limits.connections) {
      refuseConnection(socket, BUSY);
      return;
    }
    // Counted only after both checks, together with the close listener that takes it off again.
    // Refused sockets have neither, so they cannot push the numbers down.
    open.set(address, count);
    total += 1;
    socket.once('close', () => {
      total -= 1;
      // An address with nothing left is deleted, otherwise the map would grow with every address
      // ever seen.
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
    for (const listener of passOn) listener.call(server, socket);
  });
}

function baseApp(ctx: Ctx, label: string): FastifyInstance {
  const { timeouts } = ctx.config;
  const app = Fastify({
    logger: false,
    bodyLimit: SMALL_BODY_LIMIT,
    // Off unless configured: a forwarded-for header from anyone else names nobody.
    trustProxy: ctx.config.trustedProxy ?? false,
    // A slow sender cannot hold a connection open: headers, the whole request and an idle
    // kept-alive socket each have their limit, checked every second rather than every 30 s.
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    serverFactory: (handler) => {
      // Node refuses a headers time-out longer than the request time-out, so the smaller is used:
      // 15000 ms for headers with 10000 ms for requests becomes 10000.
      const server = http.createServer(
        {
          requestTimeout: timeouts.requestMs,
          headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
          keepAliveTimeout: timeouts.keepAliveMs,
          connectionsCheckingInterval: 1000,
        },
        handler,
      );
      server.setTimeout(timeouts.idleMs);
      capConnections(server, ctx.config);
      return server;
    },
    clientErrorHandler: (error, socket) => {
      // An answer can be sent only while the socket still takes writes; after that it is just torn
      // down.
      if (socket.writable) socket.end(clientErrorAnswer(error));
      else socket.destroy(error);
    },
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply).code(400).send(refusal('std', 'Bad request address'));
    },
  });
  // The protocol is JSON only; other bodies get a clear 415 instead of being read as text.
  app.removeContentTypeParser('text/plain');
  // Where these installers add hooks of the same kind, Fastify runs them in the order added, so
  // moving a line can change which check answers first.
  installCors(app, ctx.config.corsOrigins);
  installNestingLimit(app);
  installBodyTimeout(app, timeouts.bodyMs, SMALL_BODY_LIMIT);
  if (ctx.config.mode === 'test') installFaults(app, ctx);
  installSessions(app, ctx);
  installSettlement(app, ctx);
  installAccessLog(app, ctx, label);
  installErrorHandling(app, ctx);
  healthRoutes(app, ctx, label);
  return app;
}

function mainApp(ctx: Ctx): FastifyInstance {
  const app = baseApp(ctx, 'main');
  installKeyedBookings(app, ctx);
  // The payment page's buttons post plain forms; their (empty) fields are not used.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );
  authRoutes(app, ctx);
  accountRoutes(app, ctx);
  gameRoutes(app, ctx);
  betRoutes(app, ctx);
  matchRoutes(app, ctx);
  moneyRoutes(app, ctx);
  communityRoutes(app, ctx);
  releaseRoutes(app, ctx);
  if (ctx.config.mode === 'test') testControlRoutes(app, ctx);
  // The operator page is a development tool: never part of the test surface.
  if (ctx.config.mode === 'development') operatorRoutes(app, ctx);
  return app;
}

function profitLossApp(ctx: Ctx): FastifyInstance {
  const app = baseApp(ctx, 'profit-loss');
  profitLossRoutes(app, ctx);
  return app;
}

function originOf(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** Addresses handed to the app must be reachable: a wildcard bind is reached on loopback. */
function publicOriginOf(config: ServiceConfig, mainOrigin: string): string {
  if (config.publicOrigin) return config.publicOrigin;
  return mainOrigin.replace('//0.0.0.0:', '//127.0.0.1:').replace('//[::]:', '//127.0.0.1:');
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const config = resolveConfig(options);
  for (const warning of config.warnings) config.log(warning);
  const db = openDatabase(config.db);
  // Filled in once the main server listens; ctx gets a function so that it sees the later value
  // and not this one.
  let origin = '';
  const ctx = createCtx(db, new Clock(), config, () => origin);
  // A database that already has data is left alone, so restarting on the same one does not bring
  // the seed back.
  if (isEmpty(db)) seed(ctx);

  const main = mainApp(ctx);
  const profitLoss = profitLossApp(ctx);
  try {
    await main.listen({ port: config.port, host: config.host });
    await profitLoss.listen({ port: config.profitLossPort, host: config.host });
  } catch (error) {
    // If the second port cannot be bound, the first server is already listening and must be closed
    // too. allSettled keeps a failure while closing from hiding the original error.
    await Promise.allSettled([main.close(), profitLoss.close()]);
    db.close();
    throw error;
  }
  const mainOrigin = originOf(main);
  origin = publicOriginOf(config, mainOrigin);
  if (config.mode === 'development' && config.operatorSecretMade) {
    config.log(
      `operator secret: ${config.operatorSecret} (new at each start; set SERVICE_OPERATOR_SECRET to keep one)`,
    );
  }
  let closed = false;
  const profitLossOrigin = originOf(profitLoss);
  return {
    mainOrigin,
    profitLossOrigin,
    banner: bannerOf(config, mainOrigin, profitLossOrigin),
    timeouts: {
      requestMs: main.server.requestTimeout,
      headersMs: main.server.headersTimeout,
      keepAliveMs: main.server.keepAliveTimeout,
      idleMs: main.server.timeout,
    },
    async close() {
      if (closed) return;
      closed = true;
      // Both servers finish closing first, because their handlers may still be using the database.
      // A repeated call returns at the flag, so the database is closed once.
      await Promise.allSettled([main.close(), profitLoss.close()]);
      db.close();
    },
  };
}
