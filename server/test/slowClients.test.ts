// @vitest-environment node
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectionCap } from '../src/connectionGuard';

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));
/** Far below the connections the test opens, so the server runs out of descriptors. */
const OPEN_FILES_LIMIT = 256;
const SLOW_CLIENTS = 2000;

interface Started {
  child: ChildProcess;
  port: number;
  exited: () => boolean;
  output: () => string;
}

/**
 * The real server (src/main.ts) on a free port, its open-files limit lowered once it listens.
 * Lowered before the start, the module loader itself can run out of descriptors while it reads
 * the server's source files in parallel, which is not what this test is about. The connection
 * cap is then the one the server works out for that limit at its start.
 */
function startServer(dataDir: string): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      INIT_CWD: dataDir,
      APP_DIST_DIR: join(dataDir, 'no-app'),
      LOG_LEVEL: 'info',
      MAX_CONNECTIONS: String(connectionCap(10_000, OPEN_FILES_LIMIT)),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let exited = false;
  let listening = false;
  child.on('exit', () => (exited = true));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No start in 30 s:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on http:\/\/[^:]+:(\d+)/.exec(output);
      if (match !== null && !listening) {
        listening = true;
        clearTimeout(timer);
        execFileSync('prlimit', [
          `--pid=${child.pid}`,
          `--nofile=${OPEN_FILES_LIMIT}:${OPEN_FILES_LIMIT}`,
        ]);
        resolve({ child, port: Number(match[1]), exited: () => exited, output: () => output });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The server exited with ${code}:\n${output}`));
    });
  });
}

/** A client that declares a 60 kB body and then sends one byte now and then. */
function slowClient(port: number): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('error', () => {});
    socket.on('connect', () => {
      socket.write(
        'POST /login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 60000\r\n\r\n{',
      );
      resolve(socket);
    });
    // Refused or cut off: that is the server protecting itself.
    socket.on('close', () => resolve(socket));
  });
}

/** The log lines above info, and anything that is not a log line. */
const serious = (output: string) =>
  output
    .split('\n')
    .filter((line) => !line.startsWith('{"level":30'))
    .join('\n')
    .slice(-4000);

describe('slow clients against a server with few file descriptors', () => {
  let server: Started;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'sifferix-slow-'));
    server = await startServer(dataDir);
    const limits = readFileSync(`/proc/${server.child.pid}/limits`, 'utf8');
    expect(limits).toMatch(new RegExp(`^Max open files\\s+${OPEN_FILES_LIMIT}\\s`, 'm'));
  }, 40_000);
  afterAll(() => {
    server?.child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  });

  it(`holds ${SLOW_CLIENTS} slow connections, keeps running and then answers a normal client`, async () => {
    const sockets: net.Socket[] = [];
    for (let i = 0; i < SLOW_CLIENTS; i += 100) {
      sockets.push(
        ...(await Promise.all(Array.from({ length: 100 }, () => slowClient(server.port)))),
      );
    }
    const drip = setInterval(() => {
      for (const socket of sockets) if (!socket.destroyed) socket.write(' ');
    }, 200);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(server.exited(), server.output()).toBe(false);

    clearInterval(drip);
    for (const socket of sockets) socket.destroy();
    // Once the slow clients are gone, a normal request is answered. Until the server has
    // closed them all it may still refuse (a cut connection, or 503 while its loop lags).
    let status = 0;
    for (let attempt = 0; attempt < 100 && status !== 200; attempt++) {
      try {
        status = (await fetch(`http://127.0.0.1:${server.port}/healthz`)).status;
      } catch {
        status = 0;
      }
      if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(status, serious(server.output())).toBe(200);
    expect(server.exited(), server.output()).toBe(false);
    expect(server.output()).not.toContain('Shutting down');
  }, 60_000);
});

describe('the connection cap', () => {
  it.each([
    [10_000, undefined, 10_000],
    [10_000, 1024, 896],
    [10_000, 256, 128],
    [500, 20_000, 500],
    [10_000, 100, 16],
  ])('of %i connections under an open-files limit of %s is %i', (configured, limit, expected) => {
    expect(connectionCap(configured, limit)).toBe(expected);
  });
});
