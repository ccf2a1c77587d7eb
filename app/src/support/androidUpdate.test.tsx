import { Capacitor } from '@capacitor/core';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEndpoints } from '../platform/endpoints';
import { messageBar } from '../shell/messageBar';
import type { NavigatorController } from '../shell/navigator';
import { closedPortUrl, startHttpServer, type LocalServer } from '../test/localServer';
import { renderRoutes } from '../test/renderScreen';
import { AndroidReleaseInfo, checkForAndroidUpdate } from './androidUpdate';

const BASE = 'https://sifferix.skolan.example';
const realBaseUrl = AppEndpoints.baseUrl;

describe('AndroidReleaseInfo', () => {
  afterEach(() => {
    AppEndpoints.baseUrl = realBaseUrl;
  });

  it.each<[string, Record<string, unknown>, [number, number, string, string, string]]>([
    ['an empty answer', {}, [0, 0, '', '/sifferix.apk', '']],
    [
      'only versionCode: both codes take it',
      { versionCode: 12 },
      [12, 12, '', '/sifferix.apk', ''],
    ],
    [
      'nulls: the defaults',
      {
        versionCode: 7,
        latestVersionCode: null,
        minSupportedVersionCode: null,
        versionName: null,
        apkPath: null,
        notes: null,
      },
      [7, 7, '', '/sifferix.apk', ''],
    ],
    [
      'fractions: truncated',
      { versionCode: 12.9, latestVersionCode: 14.7, minSupportedVersionCode: 10.2 },
      [14, 10, '', '/sifferix.apk', ''],
    ],
    [
      'every field',
      {
        versionCode: 3,
        latestVersionCode: 15,
        minSupportedVersionCode: 11,
        versionName: '1.5.0',
        apkPath: 'filer/sifferix.apk',
        notes: 'Nya övningar',
      },
      [15, 11, '1.5.0', 'filer/sifferix.apk', 'Nya övningar'],
    ],
  ])('reads %s', (_name, json, fields) => {
    const info = AndroidReleaseInfo.fromJson(json);
    expect([
      info.latestVersionCode,
      info.minSupportedVersionCode,
      info.versionName,
      info.apkPath,
      info.notes,
    ]).toEqual(fields);
  });

  it.each<[string, Record<string, unknown>]>([
    ['versionCode as text', { versionCode: '12' }],
    ['latestVersionCode as a boolean', { versionCode: 12, latestVersionCode: true }],
    ['versionName as a number', { versionCode: 12, versionName: 1.2 }],
    ['apkPath as an object', { versionCode: 12, apkPath: {} }],
    ['notes as a list', { versionCode: 12, notes: ['a'] }],
  ])('refuses %s', (_name, json) => {
    expect(() => AndroidReleaseInfo.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string, string]>([
    ['/sifferix.apk', BASE + '/sifferix.apk'],
    ['filer/sifferix.apk', BASE + '/filer/sifferix.apk'],
    ['https://cdn.example/sifferix-1.5.apk', 'https://cdn.example/sifferix-1.5.apk'],
    ['http://intranet.skolan/sifferix.apk', 'http://intranet.skolan/sifferix.apk'],
  ])('apkUri of %s is %s', (apkPath, uri) => {
    AppEndpoints.baseUrl = BASE;
    expect(AndroidReleaseInfo.fromJson({ versionCode: 1, apkPath }).apkUri).toBe(uri);
  });
});

describe('checkForAndroidUpdate', () => {
  let local: LocalServer;
  let reply: { status: number; body: string };
  let opened: string[];
  let homeShown: boolean;

  beforeEach(async () => {
    reply = { status: 404, body: '{"error":"Det finns ingen Android-version att hämta just nu."}' };
    local = await startHttpServer((_req, res) => {
      res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
    });
    AppEndpoints.baseUrl = local.url;
    homeShown = true;
    opened = [];
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return {} as Window;
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    act(() => messageBar.clearForTesting());
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
    await local.close();
    AppEndpoints.baseUrl = realBaseUrl;
  });

  /** Home with the check run on it, the installed build being `build`. */
  async function check(build: string, answer?: unknown): Promise<NavigatorController> {
    vi.stubEnv('VITE_BUILD_NUMBER', build);
    if (answer !== undefined) reply = { status: 200, body: JSON.stringify(answer) };
    const nav = renderRoutes([{ path: '/', build: () => <p>Hemskärmen</p> }]);
    await act(() => checkForAndroidUpdate(nav, () => homeShown));
    return nav;
  }

  const dialog = () => screen.queryByRole('dialog');
  const buttonsOf = (shown: HTMLElement) =>
    within(shown)
      .getAllByRole('button')
      .map((b) => b.textContent);

  it('asks GET /android-version without any header, waiting at most 10 seconds', async () => {
    const asked: number[] = [];
    const real = AbortSignal.timeout.bind(AbortSignal);
    vi.spyOn(AbortSignal, 'timeout').mockImplementation((limit: number) => {
      asked.push(limit);
      return real(limit);
    });
    await check('11', { versionCode: 11 });
    expect(local.requests).toHaveLength(1);
    const [request] = local.requests;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/android-version');
    expect(request?.headers['authorization']).toBeUndefined();
    expect(request?.headers['content-type']).toBeUndefined();
    expect(asked).toEqual([10_000]);
  });

  it('forced: only versionCode 12 for build 11 insists, and "Uppdatera" keeps it open', async () => {
    const user = userEvent.setup();
    const nav = await check('11', { versionCode: 12 });
    const shown = dialog()!;
    expect(within(shown).getByRole('heading').textContent).toBe('Uppdatering krävs');
    expect(shown.querySelector('.MuiDialogContentText-root')?.textContent).toBe(
      'Din nuvarande version av Sifferix stöds inte längre.\n\nTryck på "Uppdatera" för att ladda ner den senaste versionen och fortsätta använda appen.',
    );
    expect(buttonsOf(shown)).toEqual(['Uppdatera']);

    await user.keyboard('{Escape}');
    act(() => nav.back());
    expect(dialog()).not.toBeNull();

    await user.click(within(shown).getByRole('button', { name: 'Uppdatera' }));
    await user.click(within(shown).getByRole('button', { name: 'Uppdatera' }));
    expect(opened).toEqual([local.url + '/sifferix.apk', local.url + '/sifferix.apk']);
    expect(dialog()).not.toBeNull();
  });

  it('not forced: names the version, offers "Senare", adds the notes and opens the package', async () => {
    const user = userEvent.setup();
    const nav = await check('11', {
      latestVersionCode: 12,
      minSupportedVersionCode: 10,
      versionName: '1.2.0',
      apkPath: 'https://cdn.skolan.example/sifferix-1.2.0.apk',
      notes: 'Fler övningar i bråk.',
    });
    const shown = dialog()!;
    expect(within(shown).getByRole('heading').textContent).toBe('Uppdatering 1.2.0 tillgänglig');
    expect(shown.querySelector('.MuiDialogContentText-root')?.textContent).toBe(
      'En ny version av Sifferix finns tillgänglig.\n\nTryck på "Uppdatera" så öppnas webbläsaren och laddar ner den nya versionen. Tryck på aviseringen när nedladdningen är klar och följ installationsstegen.\n\nNyheter: Fler övningar i bråk.',
    );
    expect(buttonsOf(shown)).toEqual(['Senare', 'Uppdatera']);

    await user.click(within(shown).getByRole('button', { name: 'Uppdatera' }));
    expect(dialog()).toBeNull();
    expect(nav.depth).toBe(1);
    expect(opened).toEqual(['https://cdn.skolan.example/sifferix-1.2.0.apk']);
  });

  it.each<[string, () => Promise<void>]>([
    [
      '"Senare"',
      async () => userEvent.setup().click(screen.getByRole('button', { name: 'Senare' })),
    ],
    ['the back action', async () => userEvent.setup().keyboard('{Escape}')],
  ])('not forced: %s closes it without a download', async (_name, closeIt) => {
    await check('0', { versionCode: 5, minSupportedVersionCode: 0 });
    expect(within(dialog()!).getByRole('heading').textContent).toBe('Uppdatering tillgänglig');
    await closeIt();
    expect(dialog()).toBeNull();
    expect(opened).toEqual([]);
  });

  it('an installed build that is not a number counts as 0', async () => {
    await check('ett-två', { versionCode: 1 });
    expect(within(dialog()!).getByRole('heading').textContent).toBe('Uppdatering krävs');
  });

  it.each(['12', '13'])('build %s is up to date: no dialog', async (build) => {
    await check(build, { latestVersionCode: 12, minSupportedVersionCode: 10 });
    expect(dialog()).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['answers 404', async () => undefined],
    ['answers 500', async () => void (reply = { status: 500, body: 'Internal Server Error' })],
    ['is unreachable', async () => void (AppEndpoints.baseUrl = await closedPortUrl())],
    ['answers something that is not JSON', async () => void (reply = { status: 200, body: 'OK' })],
    ['answers a JSON list', async () => void (reply = { status: 200, body: '[12]' })],
    [
      'answers a code as text',
      async () => void (reply = { status: 200, body: '{"versionCode":"12"}' }),
    ],
  ])('no dialog and no message when the server %s', async (_name, arrange) => {
    await arrange();
    await expect(check('11')).resolves.toBeDefined();
    expect(dialog()).toBeNull();
    expect(messageBar.getSnapshot()).toBeNull();
  });

  it('no dialog once home has been closed', async () => {
    homeShown = false;
    await check('11', { versionCode: 12 });
    expect(dialog()).toBeNull();
  });

  it('does not ask outside the Android app', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('web');
    await check('11', { versionCode: 12 });
    expect(local.requests).toHaveLength(0);
    expect(dialog()).toBeNull();
  });

  it('opens nothing for a link the browser cannot take', async () => {
    const user = userEvent.setup();
    await check('11', { versionCode: 12 });
    // A base URL that is no URL makes the package's link one too.
    AppEndpoints.baseUrl = 'sifferix';
    await user.click(screen.getByRole('button', { name: 'Uppdatera' }));
    expect(opened).toEqual([]);
  });
});
