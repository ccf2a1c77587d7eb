import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { ERROR_TEXTS } from './errors';

/** Time limits for slow clients, in milliseconds. */
export const CLIENT_TIMEOUTS = {
  /** From the connection to the end of the request headers. */
  headersMs: 10_000,
  /** From the connection to the end of the whole request, body included. */
  requestMs: 30_000,
  /** A socket with nothing sent or received for this long is closed. */
  idleMs: 60_000,
  /** An idle keep-alive connection is closed after this long. */
  keepAliveMs: 5_000,
} as const;

/** Descriptors kept free for the database, log, mail and static files. */
const RESERVED_DESCRIPTORS = 128;

/** The soft limit on open files of this process, from /proc on Linux; undefined elsewhere. */
export function openFilesLimit(): number | undefined {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const match = /^Max open files\s+(\d+|unlimited)/m.exec(limits);
    if (match === null || match[1] === 'unlimited') return undefined;
    return Number(match[1]);
  } catch {
    return undefined;
  }
}

/**
 * The most connections the server holds at once: the configured number, and never so many that
 * the process runs out of file descriptors (then every file open and even the memory probe
 * fails).
 */
export function connectionCap(configured: number, limit = openFilesLimit()): number {
  if (limit === undefined) return configured;
  return Math.max(16, Math.min(configured, limit - RESERVED_DESCRIPTORS));
}

/**
 * Caps connections in total and per client address: a connection over either cap is closed at
 * once, before it costs more than its socket. Keeps a count per address of open sockets.
 */
export function guardConnections(
  server: Server,
  limits: { maxConnections: number; maxPerAddress: number },
  log: FastifyBaseLogger,
): void {
  server.maxConnections = limits.maxConnections;
  const perAddress = new Map<string, number>();
  let lastWarning = 0;
  const warn = (msg: string) => {
    const now = Date.now();
    if (now - lastWarning < 10_000) return;
    lastWarning = now;
    log.warn(msg);
  };
  server.on('drop', () => warn('Connection refused: the server holds as many as it may'));
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (perAddress.get(address) ?? 0) + 1;
    if (count > limits.maxPerAddress) {
      warn('Connection refused: too many open connections from one address');
      socket.destroy();
      return;
    }
    perAddress.set(address, count);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left <= 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  });
  // An accept that fails (out of descriptors) must not end the process.
  server.on('error', (err: NodeJS.ErrnoException) => {
    if (err.code === 'EMFILE' || err.code === 'ENFILE') {
      warn('Connection refused: the process is out of file descriptors');
      return;
    }
    log.error({ err }, 'HTTP server error');
  });
}

/**
 * Sheds requests with 503 while the event loop lags more than `maxDelayMs`, as measured over
 * the last second. Works from a histogram only, so it goes on when no file can be opened.
 */
export function shedWhenOverloaded(app: FastifyInstance, maxDelayMs: number): void {
  const histogram = monitorEventLoopDelay({ resolution: 10 });
  histogram.enable();
  let delayMs = 0;
  const timer = setInterval(() => {
    const mean = histogram.mean / 1e6 - 10;
    delayMs = Number.isFinite(mean) ? Math.max(0, mean) : 0;
    histogram.reset();
  }, 1000);
  timer.unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    histogram.disable();
  });
  app.addHook('onRequest', (request, reply, done) => {
    if (delayMs <= maxDelayMs) {
      done();
      return;
    }
    request.log.warn({ delayMs }, 'Shedding a request: the server is under pressure');
    void reply.code(503).header('retry-after', '10').send({ error: ERROR_TEXTS.overloaded });
  });
}
