import Fastify from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { requestLogger } from '../src/requestLogger';

function parentAt(level: string) {
  const lines: Record<string, unknown>[] = [];
  // The server's own pino, as Fastify makes it.
  const parent = Fastify({
    logger: {
      level,
      redact: { paths: ['password'], censor: '[Redacted]' },
      stream: {
        write: (line: string) => void lines.push(JSON.parse(line) as Record<string, unknown>),
      },
    },
  }).log;
  const child = vi.spyOn(parent, 'child');
  return { parent, lines, child };
}

describe('the request logger', () => {
  it('writes what pino’s child writes: the bindings, the fields, redaction', () => {
    const { parent, lines } = parentAt('info');
    const log = requestLogger(parent, { reqId: 'req-7' }, {});
    log.info({ password: 'hunter2', status: 401 }, 'Refused');
    log.debug('not written at info');
    expect(lines).toEqual([
      expect.objectContaining({
        level: 30,
        reqId: 'req-7',
        password: '[Redacted]',
        status: 401,
        msg: 'Refused',
      }),
    ]);
  });

  it.each([
    // [the server's level, the route's level, the calls, the levels written]
    ['warn', undefined, ['debug', 'info'], []],
    ['warn', undefined, ['info', 'warn', 'error'], [40, 50]],
    ['info', 'warn', ['info', 'warn'], [40]],
    ['debug', undefined, ['trace', 'debug', 'fatal'], [20, 60]],
    ['silent', undefined, ['fatal'], []],
  ] as const)(
    'at %s (route %s) %j writes levels %j, and makes no child for nothing written',
    (level, routeLevel, calls, written) => {
      const { parent, lines, child } = parentAt(level);
      const log = requestLogger(
        parent,
        { reqId: 'r' },
        routeLevel === undefined ? {} : { level: routeLevel },
      );
      for (const method of calls) log[method]('line');
      expect(lines.map((line) => line.level)).toEqual(written);
      expect(child).toHaveBeenCalledTimes(written.length === 0 ? 0 : 1);
    },
  );

  it('gives children that keep the request’s bindings', () => {
    const { parent, lines } = parentAt('info');
    requestLogger(parent, { reqId: 'req-9' }, {}).child({ part: 'mail' }).info('sent');
    expect(lines).toEqual([expect.objectContaining({ reqId: 'req-9', part: 'mail', msg: 'sent' })]);
  });
});
