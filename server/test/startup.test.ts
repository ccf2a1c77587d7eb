import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempDir } from './helpers';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

/** Starts the real server process and collects what it prints until it exits. */
function runServer(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { PATH: process.env.PATH ?? '', LOG_LEVEL: 'warn', HOST: '127.0.0.1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGKILL'), 50_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

function listenOnFreePort(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

function portOf(server: Server): number {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

describe('a server that cannot start', () => {
  let busy: Server;
  let closedPort: number;
  beforeAll(async () => {
    busy = await listenOnFreePort();
    const probe = await listenOnFreePort();
    closedPort = portOf(probe);
    await new Promise((resolve) => probe.close(resolve));
  });
  afterAll(async () => {
    await new Promise((resolve) => busy.close(resolve));
  });

  it.concurrent.each([
    [
      'an unreachable PostgreSQL server',
      () => ({ DATABASE_URL: `postgres://sifferix:hemligt@127.0.0.1:${closedPort}/sifferix` }),
      /^Sifferix server cannot start: the PostgreSQL server at 127\.0\.0\.1:\d+\/sifferix cannot be reached \(ECONNREFUSED\); check DATABASE_URL$/,
    ],
    [
      'a port in use',
      () => ({ PORT: String(portOf(busy)) }),
      /^Sifferix server cannot start: port \d+ on 127\.0\.0\.1 is already in use; set PORT to a free port or stop the other server$/,
    ],
  ])(
    '%s ends with one clear line and exit code 1',
    async (_name, env, line) => {
      const { code, stderr } = await runServer({ DATA_DIR: tempDir(), ...env() });
      expect(code).toBe(1);
      expect(stderr.trim()).toMatch(line);
      expect(stderr).not.toContain('hemligt');
    },
    // Two server processes start from source; on a loaded machine that takes a while.
    60_000,
  );
});
