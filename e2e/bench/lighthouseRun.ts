// Lighthouse's mobile performance audit against Debian's Chromium: the browser is started here
// with a DevTools port of its own choosing, and lighthouse's node API drives it through that port.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Result } from 'lighthouse';

export interface LighthouseFigures {
  /** The performance category's score, 0–100. */
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly speedIndexMs: number;
}

export interface AuditBrowser {
  audit(url: string): Promise<LighthouseFigures>;
  close(): Promise<void>;
}

const BROWSER_ARGS = [
  '--headless=new',
  // As Playwright launches it: the sandbox refuses to start as root, which CI runs as.
  '--no-sandbox',
  '--remote-debugging-port=0',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  'about:blank',
];

/** Chromium writes the port it listens on into DevToolsActivePort of its profile folder. */
async function devToolsPort(profile: string, child: ChildProcess): Promise<number> {
  const file = join(profile, 'DevToolsActivePort');
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`Chromium exited (${child.exitCode})`);
    if (existsSync(file)) {
      const port = Number(readFileSync(file, 'utf8').split('\n')[0]);
      if (Number.isInteger(port) && port > 0) return port;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Chromium did not open its DevTools port within 30 s');
}

const figure = (audits: Record<string, { numericValue?: number }>, id: string) =>
  audits[id]?.numericValue ?? NaN;

export async function startAuditBrowser(executable: string): Promise<AuditBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'sifferix-lighthouse-'));
  const child = spawn(executable, [`--user-data-dir=${profile}`, ...BROWSER_ARGS], {
    stdio: 'ignore',
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let port: number;
  try {
    port = await devToolsPort(profile, child);
  } catch (error) {
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
    throw error;
  }
  return {
    async audit(url) {
      let lhr: Result | undefined;
      let score: number | null | undefined;
      // On a busy machine the trace sometimes misses its navigation (NO_NAVSTART, NO_FCP):
      // Lighthouse says to run it again, so it gets three tries.
      for (let attempt = 1; ; attempt++) {
        // The default settings are the mobile audit: a phone's screen, simulated slow 4G
        // (150 ms, 1.6 Mbps down, 750 kbps up) and a CPU four times slower, storage cleared.
        const result = await lighthouse(url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        lhr = result?.lhr;
        score = lhr?.categories['performance']?.score;
        if (lhr && score !== null && score !== undefined) break;
        const reason = lhr?.runtimeError?.message ?? 'no performance score';
        if (attempt === 3) throw new Error(`Lighthouse could not audit ${url}: ${reason}`);
        console.warn(`Lighthouse, ${url}: ${reason}; again`);
      }
      return {
        score: Math.round(score * 100),
        fcpMs: figure(lhr.audits, 'first-contentful-paint'),
        lcpMs: figure(lhr.audits, 'largest-contentful-paint'),
        tbtMs: figure(lhr.audits, 'total-blocking-time'),
        speedIndexMs: figure(lhr.audits, 'speed-index'),
      };
    },
    async close() {
      if (child.exitCode === null) child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
