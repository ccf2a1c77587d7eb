import { act } from '@testing-library/react';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppEndpoints } from '../platform/endpoints';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { session, writeToken } from '../api/session';
import { messageBar } from '../shell/messageBar';
import type { NavigatorController } from '../shell/navigator';
import { startHttpServer, type LocalServer } from '../test/localServer';
import { renderScreen } from '../test/renderScreen';

export interface Answer {
  status: number;
  body: string;
}

/** A stored result as the server sends it: both counts as strings of digits. */
export const stored = (correct: number, total: number): Answer => ({
  status: 200,
  body: JSON.stringify({ totalQuestions: String(total), correctAnswers: String(correct) }),
});
export const NOT_FOUND: Answer = { status: 404, body: '{"error":"Inget resultat"}' };

/**
 * The server and the app's assets behind one real local server: stored results by quiz id
 * (404 when none), a status for "/update_goals", and files under "/app/assets/".
 */
export class FakeBackend {
  server!: LocalServer;
  results = new Map<string, Answer>();
  goalsStatus = 200;
  assets = new Map<string, { type: string; body: Buffer }>();
  /** Results of these quiz ids wait until released. */
  readonly held = new Map<string, ServerResponse[]>();
  private readonly originalBaseUrl = AppEndpoints.baseUrl;

  async start(): Promise<void> {
    this.results.clear();
    this.assets.clear();
    this.held.clear();
    this.goalsStatus = 200;
    this.server = await startHttpServer((req, res) => this.answer(req, res));
    AppEndpoints.baseUrl = this.server.url;
    // The app asks for its assets by path; send those to the same server.
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      realFetch(
        typeof input === 'string' && input.startsWith('/') ? this.server.url + input : input,
        init,
      ),
    );
    setSecureStoreForTesting(new MemorySecureStore());
    await writeToken('tok');
    session.currentUserId = 'u-1';
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  }

  async stop(): Promise<void> {
    act(() => messageBar.clearForTesting());
    for (const list of this.held.values()) for (const res of list) res.destroy();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    AppEndpoints.baseUrl = this.originalBaseUrl;
    session.currentUserId = null;
    setSecureStoreForTesting(undefined);
    await this.server.close();
  }

  hold(quizId: string): void {
    this.held.set(quizId, []);
  }

  release(quizId: string): void {
    const waiting = this.held.get(quizId) ?? [];
    this.held.delete(quizId);
    for (const res of waiting) this.send(res, this.results.get(quizId) ?? NOT_FOUND);
  }

  /** Quiz ids asked for, in order. */
  resultRequests(): string[] {
    return this.server.requests
      .filter((r) => r.url.startsWith('/quiz-results/'))
      .map((r) => r.url.split('/').at(-1) ?? '');
  }

  /** Bodies of the "/update_goals" requests, in order, without each report's own id. */
  goalReports(): unknown[] {
    return this.server.requests
      .filter((r) => r.url === '/update_goals')
      .map((r) => {
        const { reportId: _, ...increments } = JSON.parse(r.body) as Record<string, unknown>;
        return increments;
      });
  }

  private answer(req: IncomingMessage, res: ServerResponse): void {
    const url = decodeURIComponent(req.url ?? '');
    if (url.startsWith('/quiz-results/')) {
      const quizId = url.split('/').at(-1) ?? '';
      const waiting = this.held.get(quizId);
      if (waiting) waiting.push(res);
      else this.send(res, this.results.get(quizId) ?? NOT_FOUND);
      return;
    }
    if (url === '/update_goals') {
      res.writeHead(this.goalsStatus).end('{}');
      return;
    }
    const asset = this.assets.get(url.replace(/^\/(app\/)?/, ''));
    if (asset) res.writeHead(200, { 'Content-Type': asset.type }).end(asset.body);
    else res.writeHead(404).end('Not found');
  }

  private send(res: ServerResponse, answer: Answer): void {
    res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
  }
}

/** Opens `page` above a menu, as the menus do; returns the navigator. */
export function openAboveMenu(page: ReactNode): NavigatorController {
  const nav = renderScreen(<p>Menyn</p>);
  act(() => void nav.pushScreen(page));
  return nav;
}

/** The reading stopwatch's clock, set by hand. */
export function manualClock(clock: { now: () => number }): { set(ms: number): void } {
  let now = 0;
  vi.spyOn(clock, 'now').mockImplementation(() => now);
  return {
    set(ms: number) {
      now = ms;
    },
  };
}
