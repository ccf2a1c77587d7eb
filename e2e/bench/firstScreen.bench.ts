// The app's first screen beside the server's own terms page at `/`, measured in the same run on a
// slow phone: Chromium through CDP at 1.6 Mbps down, 750 kbps up, 150 ms latency per request, the
// CPU four times slower, no HTTP cache, a fresh profile for every load. Then Lighthouse's mobile
// audit of both pages, and the first screen's JavaScript as the server sends it (brotli).
// Measures the built app in app/dist: run `npm run build -w app` first.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { INITIAL_JS_TARGET_KB, initialJs } from '../../scripts/initialJs';
import { chromiumPath, launchChromium } from '../support/chromium';
import { openSession } from '../support/page';
import { APP_DIST_DIR, startServer } from '../support/server';
import { startAuditBrowser, type LighthouseFigures } from './lighthouseRun';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
/** BENCH_DETAIL=1 prints the last round's requests, long tasks and milestones of each page. */
const DETAIL = process.env['BENCH_DETAIL'] === '1';
const LIGHTHOUSE_RUNS = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);
/**
 * BENCH_REFERENCE_DIST=<the app/dist of another build>: that build's two screens are loaded in
 * the same rounds from a second server, and printed beside this build's.
 */
const REFERENCE_DIST = process.env['BENCH_REFERENCE_DIST'];

/** The slow phone. Throughputs in bytes per second, as CDP takes them. */
const SLOW_PHONE = {
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1_000) / 8,
  cpuSlowdown: 4,
} as const;

const TARGETS = { fcp: 1.5, interactive: 3, lighthouse: 95, jsKb: INITIAL_JS_TARGET_KB } as const;

/**
 * A page is interactive once nothing long has run on its main thread for this long after its
 * controls are there (and, for the terms page, after its load event).
 */
const QUIET_MS = 2_000;
/** React keeps a Suspense fallback it has shown for at least this long. */
const FALLBACK_HOLD_MS = 300;

type Kind = 'terms' | 'ageQuestion' | 'login';

interface Load {
  readonly fcp: number;
  readonly interactive: number;
  /** When the controls that make the screen usable were painted (app screens). */
  readonly painted: number;
  /** The last of the app's code files (`/app/static/*.js`, `*.css`) to finish before the controls mounted. */
  readonly lastChunkEnd: number;
  /** Of the time from lastChunkEnd to painted, the part no long task covered. */
  readonly idleBeforePaint: number;
  /** Bytes of JavaScript received (as encoded on the wire) by the time the page was interactive. */
  readonly jsBytes: number;
  /** [start, end, what] of every request, long task and milestone, for BENCH_DETAIL=1. */
  readonly timeline: [number, number, string][];
}

/**
 * Probe set up before any of the page's own code runs. It records every long task (≥ 50 ms, the
 * Long Tasks API) and, on the app's screens, the moment the screen's first answer button is in
 * the document, enabled and not inert (the page paints an inert copy before its script has run):
 * React has committed it, with its click handler, to the root that listens for events. A click
 * is then handled as soon as the main thread is free, so the screen is interactive at the latest
 * of that moment, the end of the last long task after it and the first contentful paint. The
 * terms page has no script: it is interactive at the latest of its load event's end, its last
 * long task's end and its first contentful paint.
 * "Painted" is the first moment after the frame that shows the button (a frame, then a task).
 * In-page code goes in as text: tsx's compiled functions call helpers the page does not have.
 */
function probe(button: string | null, ageAnswered: boolean): string {
  return `(() => {
  const state = { longTasks: [], mountedAt: null, paintedAt: null };
  window.__firstScreen = state;
  if (${JSON.stringify(ageAnswered)} && location.pathname.startsWith('/app/')) {
    localStorage.setItem('CapacitorStorage.age_gate_shown', 'true');
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask' });
  const wanted = ${JSON.stringify(button)};
  if (wanted === null) return;
  // A button the page painted before its script ran is inert until the app replaces it.
  const present = () => Array.from(document.querySelectorAll('button')).some(
    (b) => !b.disabled && !b.closest('[inert]') && b.textContent.trim() === wanted,
  );
  const observer = new MutationObserver(() => {
    if (state.mountedAt !== null || !present()) return;
    state.mountedAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { state.paintedAt = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled'] });
})()`;
}

const PAGES: Record<Kind, { path: string; button: string | null; ageAnswered: boolean }> = {
  terms: { path: '/', button: null, ageAnswered: false },
  ageQuestion: { path: '/app/', button: '13 år eller äldre', ageAnswered: false },
  login: { path: '/app/', button: 'Logga in', ageAnswered: true },
};

/** Waits for the quiet period, then reads what the probe and the browser's timelines hold. */
const READ_WHEN_QUIET = `(({ quietMs, needsButton }) => {
  const s = window.__firstScreen;
  const nav = performance.getEntriesByType('navigation')[0];
  if (!nav || nav.loadEventEnd === 0) return false;
  if (needsButton && (s.mountedAt === null || s.paintedAt === null)) return false;
  const start = needsButton ? s.mountedAt : nav.loadEventEnd;
  const busyUntil = Math.max(start, ...s.longTasks.map(([, end]) => end));
  if (performance.now() - busyUntil < quietMs) return false;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const resources = performance.getEntriesByType('resource');
  const code = resources.filter((r) => /\\/app\\/static\\/[^/]+\\.(js|css)$/.test(new URL(r.name).pathname));
  // Nothing can be used before it is seen: never sooner than the first contentful paint.
  const interactive = Math.max(fcp ? fcp.startTime : 0, needsButton
    ? Math.max(s.mountedAt, ...s.longTasks.filter(([, end]) => end > s.mountedAt).map(([, end]) => end))
    : busyUntil);
  const before = (t) => code.filter((r) => r.responseEnd <= t);
  const lastChunkEnd = needsButton ? Math.max(0, ...before(s.mountedAt).map((r) => r.responseEnd)) : NaN;
  return {
    fcp: fcp ? fcp.startTime : NaN,
    interactive,
    painted: s.paintedAt ?? NaN,
    lastChunkEnd,
    // Of the time between the last code file and the paint, what no long task took: the main
    // thread free yet the screen not shown, as while React holds a fallback.
    idleBeforePaint: needsButton
      ? s.paintedAt - lastChunkEnd - s.longTasks.reduce(
          (sum, [start, end]) => sum + Math.max(0, Math.min(end, s.paintedAt) - Math.max(start, lastChunkEnd)),
          0,
        )
      : NaN,
    jsBytes: before(interactive)
      .filter((r) => r.name.endsWith('.js'))
      .reduce((sum, r) => sum + r.encodedBodySize, 0),
    timeline: [
      ...resources.map((r) => [r.startTime, r.responseEnd, new URL(r.name).pathname + ' ' + (r.encodedBodySize / 1024).toFixed(1) + ' KB']),
      ...s.longTasks.map(([start, end]) => [start, end, 'long task']),
      [nav.responseEnd, nav.responseEnd, 'document received'],
      [nav.domContentLoadedEventEnd, nav.domContentLoadedEventEnd, 'DOMContentLoaded'],
      [nav.loadEventEnd, nav.loadEventEnd, 'load'],
      ...(fcp ? [[fcp.startTime, fcp.startTime, 'first contentful paint']] : []),
      ...(needsButton ? [[s.mountedAt, s.paintedAt, 'controls mounted → painted']] : []),
    ].sort((a, b) => a[0] - b[0]),
  };
})`;

async function measure(browser: Browser, serverUrl: string, kind: Kind): Promise<Load> {
  const { path, button, ageAnswered } = PAGES[kind];
  const session = await openSession(browser, serverUrl);
  try {
    const { context, page } = session;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latency,
      downloadThroughput: SLOW_PHONE.downloadThroughput,
      uploadThroughput: SLOW_PHONE.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
    await page.addInitScript(probe(button, ageAnswered));
    await page.goto(serverUrl + path, { waitUntil: 'load', timeout: 60_000 });
    const read = `${READ_WHEN_QUIET}(${JSON.stringify({ quietMs: QUIET_MS, needsButton: button !== null })})`;
    let load: Load | false = false;
    // Polled from here: a function the page evaluates itself would break its CSP (no eval).
    for (const deadline = Date.now() + 60_000; load === false;) {
      if (Date.now() > deadline) throw new Error(`${kind} never became quiet`);
      await new Promise((resolve) => setTimeout(resolve, 250));
      load = (await page.evaluate(read)) as Load | false;
    }
    if (button !== null) {
      // The figure is only worth something if the button does respond: answer "Under 13 år"
      // on the question, which changes the text; the login's button is checked to be enabled.
      if (kind === 'ageQuestion') {
        await page.getByRole('button', { name: 'Under 13 år' }).click();
        await page.getByText('Be en vuxen om hjälp').first().waitFor();
      } else {
        await page.getByRole('button', { name: button }).waitFor();
      }
    }
    if (session.consoleErrors.length > 0) {
      throw new Error(`${kind} logged errors: ` + session.consoleErrors.join('\n'));
    }
    return load;
  } finally {
    await session.context.close();
  }
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
function median(values: number[]): number {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}
const range = (values: number[]) =>
  `${sorted(values)[0]!.toFixed(0)}–${sorted(values).at(-1)!.toFixed(0)}`;

/** The brotli copy the server sends for each of the first screen's scripts, else the file itself. */
function firstScreenBrotli(): { file: string; bytes: number }[] {
  return initialJs(APP_DIST_DIR).map(({ file }) => {
    const path = join(APP_DIST_DIR, file);
    const bytes = existsSync(path + '.br') ? statSync(path + '.br').size : statSync(path).size;
    return { file, bytes };
  });
}

if (!chromiumPath) throw new Error("No Chromium: install Debian's chromium or set CHROMIUM_PATH");
if (!existsSync(join(APP_DIST_DIR, 'index.html'))) {
  throw new Error('No built app in app/dist: run `npm run build -w app` first');
}
if (!readFileSync(join(APP_DIST_DIR, 'index.html'), 'utf8').includes('/app/static/')) {
  throw new Error('app/dist is not the web build (base /app/): run `npm run build -w app`');
}

if (REFERENCE_DIST !== undefined && !existsSync(join(REFERENCE_DIST, 'index.html'))) {
  throw new Error(`BENCH_REFERENCE_DIST: no built app in ${REFERENCE_DIST}`);
}

type AppKind = Exclude<Kind, 'terms'>;
const loadBefore = loadavg();
const server = await startServer();
const referenceServer =
  REFERENCE_DIST === undefined ? null : await startServer({ appDistDir: REFERENCE_DIST });
const loads: Record<Kind, Load[]> = { terms: [], ageQuestion: [], login: [] };
const referenceLoads: Record<AppKind, Load[]> = { ageQuestion: [], login: [] };
const audits: Record<'terms' | 'app', LighthouseFigures[]> = { terms: [], app: [] };
try {
  const browser = await launchChromium();
  try {
    const steps: (() => Promise<unknown>)[] = [
      ...(['terms', 'ageQuestion', 'login'] as const).map(
        (kind) => async () => loads[kind].push(await measure(browser, server.url, kind)),
      ),
      ...(referenceServer === null ? [] : (['ageQuestion', 'login'] as const)).map(
        (kind) => async () =>
          referenceLoads[kind].push(await measure(browser, referenceServer!.url, kind)),
      ),
    ];
    // One round first to warm the servers and the disk cache (not counted); then each round in
    // another order, so a burst of load on the machine falls on every page alike.
    for (const step of steps) await step();
    for (const list of [...Object.values(loads), ...Object.values(referenceLoads)]) list.length = 0;
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < steps.length; i++) await steps[(i + run) % steps.length]!();
    }
  } finally {
    await browser.close();
  }
  const auditor = await startAuditBrowser(chromiumPath);
  try {
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      audits.terms.push(await auditor.audit(server.url + '/'));
      audits.app.push(await auditor.audit(server.url + '/app/'));
    }
  } finally {
    await auditor.close();
  }
} finally {
  await server.close();
  await referenceServer?.close();
}
const loadAfter = loadavg();

// Figures.
type Figure = Exclude<keyof Load, 'timeline'>;
const of = (kind: Kind, key: Figure) => loads[kind].map((load) => load[key]);
const med = (kind: Kind, key: Figure) => median(of(kind, key));
const chunkToForm = loads.login.map((load) => load.painted - load.lastChunkEnd);
const brotli = firstScreenBrotli();
const brotliKb = brotli.reduce((sum, { bytes }) => sum + bytes, 0) / 1024;
const receivedKb = median(of('ageQuestion', 'jsBytes')) / 1024;
const score = (page: 'terms' | 'app') => median(audits[page].map((a) => a.score));

console.log(
  `\nFirst screen on a slow phone: Chromium, ${SLOW_PHONE.downloadThroughput * 0.008} kbps down, ` +
    `${SLOW_PHONE.uploadThroughput * 0.008} kbps up, ${SLOW_PHONE.latency} ms latency, ` +
    `CPU ×${SLOW_PHONE.cpuSlowdown}, no cache, fresh profile per load; ${RUNS} rounds (medians)`,
);
console.log(
  `Load average (1, 5, 15 min): before ${loadBefore.map((l) => l.toFixed(1)).join(', ')}; ` +
    `after ${loadAfter.map((l) => l.toFixed(1)).join(', ')}`,
);
console.log(
  '\npage                          FCP ms (range)        interactive ms (range)  controls painted ms',
);
const names: Record<Kind, string> = {
  terms: 'terms page /',
  ageQuestion: 'app /app/, age question',
  login: 'app /app/, login (age answered)',
};
for (const kind of ['terms', 'ageQuestion', 'login'] as const) {
  const painted = kind === 'terms' ? '—' : med(kind, 'painted').toFixed(0);
  console.log(
    names[kind].padEnd(30) +
      `${med(kind, 'fcp').toFixed(0)} (${range(of(kind, 'fcp'))})`.padEnd(22) +
      `${med(kind, 'interactive').toFixed(0)} (${range(of(kind, 'interactive'))})`.padEnd(24) +
      painted,
  );
}
if (referenceServer !== null) {
  console.log(`\nthe reference build ${REFERENCE_DIST}, loaded in the same rounds:`);
  for (const kind of ['ageQuestion', 'login'] as const) {
    const ref = (key: 'fcp' | 'interactive' | 'painted') => referenceLoads[kind].map((l) => l[key]);
    console.log(
      names[kind].padEnd(30) +
        `${median(ref('fcp')).toFixed(0)} (${range(ref('fcp'))})`.padEnd(22) +
        `${median(ref('interactive')).toFixed(0)} (${range(ref('interactive'))})`.padEnd(24) +
        median(ref('painted')).toFixed(0).padEnd(8) +
        `interactive, this build − reference: ${(med(kind, 'interactive') - median(ref('interactive'))).toFixed(0)} ms`,
    );
  }
}
if (DETAIL) {
  for (const kind of ['terms', 'ageQuestion', 'login'] as const) {
    console.log(`\n${names[kind]}, last round (ms from navigation start):`);
    for (const [start, end, what] of loads[kind].at(-1)?.timeline ?? []) {
      console.log(`  ${start.toFixed(0).padStart(6)} ${end.toFixed(0).padStart(6)}  ${what}`);
    }
  }
}
console.log(
  '\nLighthouse mobile (median of ' + LIGHTHOUSE_RUNS + ')  score  FCP ms  LCP ms  TBT ms  SI ms',
);
for (const page of ['terms', 'app'] as const) {
  const m = (key: keyof LighthouseFigures) => median(audits[page].map((a) => a[key])).toFixed(0);
  console.log(
    (page === 'terms' ? 'terms page /' : 'app /app/').padEnd(34) +
      m('score').padStart(5) +
      m('fcpMs').padStart(8) +
      m('lcpMs').padStart(8) +
      m('tbtMs').padStart(8) +
      m('speedIndexMs').padStart(7),
  );
}
for (const { file, bytes } of brotli)
  console.log(`  ${file}: ${(bytes / 1024).toFixed(1)} KB brotli`);

interface Row {
  what: string;
  measured: string;
  reference: string;
  ratio: string;
  target: string;
  met: boolean;
}
const ratioRow = (what: string, kind: Kind, key: 'fcp' | 'interactive', target: number): Row => {
  const ratio = med(kind, key) / med('terms', key);
  return {
    what,
    measured: `${med(kind, key).toFixed(0)} ms`,
    reference: `${med('terms', key).toFixed(0)} ms`,
    ratio: ratio.toFixed(2),
    target: `≤ ${target} ×`,
    met: ratio <= target,
  };
};
const rows: Row[] = [
  ratioRow('FCP, age question ÷ terms page', 'ageQuestion', 'fcp', TARGETS.fcp),
  ratioRow(
    'interactive, age question ÷ terms page',
    'ageQuestion',
    'interactive',
    TARGETS.interactive,
  ),
  ratioRow('interactive, login ÷ terms page', 'login', 'interactive', TARGETS.interactive),
  {
    what: 'Lighthouse mobile performance, /app/',
    measured: score('app').toFixed(0),
    reference: `${score('terms').toFixed(0)} (terms page)`,
    ratio: '—',
    target: `≥ ${TARGETS.lighthouse}`,
    met: score('app') >= TARGETS.lighthouse,
  },
  {
    what: 'first-screen JS as sent (brotli)',
    measured: `${brotliKb.toFixed(1)} KB`,
    reference: `${receivedKb.toFixed(1)} KB received`,
    ratio: '—',
    target: `≤ ${TARGETS.jsKb} KB`,
    met: brotliKb <= TARGETS.jsKb,
  },

  {
    what: 'login form painted after its last chunk',
    measured: `${median(chunkToForm).toFixed(0)} ms (${range(chunkToForm)})`,
    reference: `${median(of('login', 'idleBeforePaint')).toFixed(0)} ms of it idle`,
    ratio: '—',
    // The rest of the gap is the screen's code running and rendering on the slowed CPU; a
    // fallback React holds would leave the main thread idle for its 300 ms.
    target: `idle < ${FALLBACK_HOLD_MS} ms (no fallback hold)`,
    met: median(of('login', 'idleBeforePaint')) < FALLBACK_HOLD_MS,
  },
];
const widths = [42, 16, 22, 6, 28];
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' ');
console.log('\n' + line(['measured', 'figure', 'reference', 'ratio', 'target', 'result']));
for (const row of rows) {
  console.log(
    line([
      row.what,
      row.measured,
      row.reference,
      row.ratio,
      row.target,
      row.met ? 'met' : 'NOT met',
    ]),
  );
}
