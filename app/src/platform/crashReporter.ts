import { AppEndpoints } from './endpoints';

export type CrashSource = 'ui' | 'async';

interface CrashReport {
  source: CrashSource;
  fatal: boolean;
  message: string;
  stack?: string;
  appVersion?: string;
  platform?: string;
  url?: string;
}

const MAX_MESSAGE = 2000;
const MAX_STACK = 16000;
/** A loop that throws on every frame must not flood the server. */
const MAX_REPORTS_PER_RUN = 10;
const SEND_TIMEOUT_MS = 5000;

function clip(text: string, max: number): string {
  return text.length > max ? text.slice(0, max - 1) + '…' : text;
}

function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) {
    const out: { message: string; stack?: string } = {
      message: clip(error.message ? `${error.name}: ${error.message}` : error.name, MAX_MESSAGE),
    };
    if (error.stack) out.stack = clip(error.stack, MAX_STACK);
    return out;
  }
  let text: string;
  try {
    text = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    text = String(error);
  }
  return { message: clip(text || 'Unknown error', MAX_MESSAGE) };
}

/**
 * Records fatal interface errors and uncaught asynchronous errors by posting them to the
 * server's "/crash-reports". It never throws and never delays the caller.
 */
export class CrashReporter {
  private sent = 0;
  private readonly seen = new Set<string>();

  constructor(
    private readonly baseUrl: () => string = () => AppEndpoints.baseUrl,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** Nothing to set up on the web; kept async so that start-up can wait for it. */
  init(): Promise<void> {
    return Promise.resolve();
  }

  recordFatalUiError(error: unknown, componentStack?: string): void {
    const described = describeError(error);
    if (componentStack) {
      described.stack = clip(
        (described.stack ?? '') + '\nComponent stack:' + componentStack,
        MAX_STACK,
      );
    }
    this.send({ source: 'ui', fatal: true, ...described });
  }

  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    const described = describeError(error);
    if (stack && !described.stack) described.stack = clip(stack, MAX_STACK);
    this.send({ source: 'async', fatal, ...described });
  }

  private send(report: CrashReport): void {
    try {
      const fingerprint = report.source + report.message;
      if (this.sent >= MAX_REPORTS_PER_RUN || this.seen.has(fingerprint)) return;
      this.seen.add(fingerprint);
      this.sent++;
      const body: CrashReport = {
        ...report,
        appVersion: String(import.meta.env.VITE_BUILD_NUMBER ?? '0'),
        platform: navigator.userAgent.includes('Android') ? 'android' : 'web',
        url: clip(location.pathname, 500),
      };
      this.fetchImpl(this.baseUrl() + '/crash-reports', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
        keepalive: true,
      }).catch(() => {
        // The report is best effort: a server that is down loses it.
      });
    } catch {
      // Never let reporting a crash cause another one.
    }
  }
}

export const crashReporter = new CrashReporter();
