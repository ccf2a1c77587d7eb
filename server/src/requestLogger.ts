import type { FastifyBaseLogger } from 'fastify';

type Method = 'trace' | 'debug' | 'info' | 'warn' | 'error' | 'fatal';

/** pino's numbers for its levels; a method logs when its number is at least the level's. */
const LEVEL_NUMBERS: Record<string, number> = {
  trace: 10,
  debug: 20,
  info: 30,
  warn: 40,
  error: 50,
  fatal: 60,
  silent: Number.POSITIVE_INFINITY,
};

type Bindings = Record<string, unknown>;
type ChildOptions = Parameters<FastifyBaseLogger['child']>[1];

/**
 * The logger of one request: pino's child with the request id, made only when the request
 * writes a line at a level that is on. Making the child (its bindings serialised and run through
 * the redaction) cost more than some routes, and at `warn` most requests never write a line.
 * What a line holds is exactly what the child would have written.
 */
class RequestLogger {
  readonly #parent: FastifyBaseLogger;
  readonly #bindings: Bindings;
  readonly #options: ChildOptions;
  /** The lowest level number that writes. */
  readonly #threshold: number;
  #child: FastifyBaseLogger | undefined;

  constructor(
    parent: FastifyBaseLogger,
    bindings: Bindings,
    options: ChildOptions,
    threshold: number,
  ) {
    this.#parent = parent;
    this.#bindings = bindings;
    this.#options = options;
    this.#threshold = threshold;
  }

  #logger(): FastifyBaseLogger {
    this.#child ??= this.#parent.child(this.#bindings, this.#options);
    return this.#child;
  }

  #write(method: Method, number: number, args: unknown[]): void {
    if (number < this.#threshold) return;
    (this.#logger()[method] as (...line: unknown[]) => void)(...args);
  }

  get level(): string {
    return this.#logger().level;
  }

  set level(level: string) {
    this.#logger().level = level;
  }

  child(bindings: Bindings, options?: ChildOptions): FastifyBaseLogger {
    return this.#logger().child(bindings, options);
  }

  trace(...args: unknown[]): void {
    this.#write('trace', 10, args);
  }

  debug(...args: unknown[]): void {
    this.#write('debug', 20, args);
  }

  info(...args: unknown[]): void {
    this.#write('info', 30, args);
  }

  warn(...args: unknown[]): void {
    this.#write('warn', 40, args);
  }

  error(...args: unknown[]): void {
    this.#write('error', 50, args);
  }

  fatal(...args: unknown[]): void {
    this.#write('fatal', 60, args);
  }

  silent(): void {}
}

/**
 * Fastify's `childLoggerFactory`: a RequestLogger for the levels pino has, else pino's child at
 * once (a level this file does not know is left to pino to judge).
 */
export function requestLogger(
  parent: FastifyBaseLogger,
  bindings: Bindings,
  options: ChildOptions,
): FastifyBaseLogger {
  const threshold = LEVEL_NUMBERS[options?.level ?? parent.level];
  if (threshold === undefined) return parent.child(bindings, options);
  return new RequestLogger(parent, bindings, options, threshold) as unknown as FastifyBaseLogger;
}
