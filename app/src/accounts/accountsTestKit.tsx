import type { ServerResponse } from 'node:http';
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { messageBar } from '../shell/messageBar';
import type { NavigatorController } from '../shell/navigator';
import { startHttpServer, type LocalServer } from '../test/localServer';
import { renderRoutes } from '../test/renderScreen';
import LoginScreen from './LoginScreen';
import ResetPasswordWithCodeScreen from './ResetPasswordWithCodeScreen';
import SignupScreen from './SignupScreen';

/**
 * The screen stack with the three account screens at their paths, stand-ins for the start-up
 * gate and home, and the message bar.
 */
export function renderAccounts(start: string): NavigatorController {
  return renderRoutes(
    [
      { path: '/', build: () => <p>Startgrinden</p> },
      { path: '/signup', build: () => <SignupScreen /> },
      { path: '/home', build: () => <p>Hemskärmen</p> },
      { path: '/reset-password-with-code', build: () => <ResetPasswordWithCodeScreen /> },
      { path: '/login', build: () => <LoginScreen /> },
    ],
    start,
  );
}

/** The message showing now, with its colour. */
export function bar(): { text: string; color: string } | null {
  const current = messageBar.getSnapshot();
  return current && { text: current.text, color: current.color };
}

/** The message bar as it is drawn. */
export function drawnBar(): string | null {
  return screen.queryByRole('status')?.textContent ?? null;
}

export function clearMessages(): void {
  act(() => messageBar.clearForTesting());
}

/** The messages shown under the fields, in the order of the fields. */
export function fieldMessages(): string[] {
  return Array.from(document.querySelectorAll('.MuiFormHelperText-root.Mui-error')).map(
    (el) => el.textContent ?? '',
  );
}

/**
 * Makes the time limit of every request `ms` long, and records the limits asked for, so a test
 * sees both that 8 seconds was asked and what happens when the limit runs out.
 */
export function shortenTimeLimits(ms: number): number[] {
  const asked: number[] = [];
  const real = AbortSignal.timeout.bind(AbortSignal);
  vi.spyOn(AbortSignal, 'timeout').mockImplementation((limit: number) => {
    asked.push(limit);
    return real(ms);
  });
  return asked;
}

export interface Reply {
  readonly status: number;
  readonly body: string;
}

/** A real local server answering each path with its reply; 'hold' keeps the request waiting. */
export interface ReplyServer {
  readonly server: LocalServer;
  readonly replies: Record<string, Reply | 'hold'>;
  /** Answers of held requests, to be written by the test. */
  readonly held: ServerResponse[];
  /** The requests to one path, their bodies parsed. */
  bodiesTo(path: string): unknown[];
  close(): Promise<void>;
}

export async function startReplyServer(
  replies: Record<string, Reply | 'hold'>,
): Promise<ReplyServer> {
  const held: ServerResponse[] = [];
  const server = await startHttpServer((req, res) => {
    const reply = replies[req.url ?? ''] ?? { status: 404, body: '{"error":"Saknas"}' };
    if (reply === 'hold') held.push(res);
    else res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
  });
  return {
    server,
    replies,
    held,
    bodiesTo: (path) =>
      server.requests.filter((r) => r.url === path).map((r) => JSON.parse(r.body) as unknown),
    async close() {
      for (const res of held.splice(0)) res.destroy();
      await server.close();
    },
  };
}
