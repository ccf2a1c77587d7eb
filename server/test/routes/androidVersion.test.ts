/*
 * Exercises, per dialect, the two routes an Android client uses to learn of a release and fetch
 * it: GET /android-version, answered from release.json in the data directory's android folder, and
 * GET /sifferix.apk, answered from the package beside it. One app instance serves all tests of a
 * dialect, while the folder and the captured log lines are emptied before each test. A test
 * therefore places its own files, sends requests through inject, and then judges the reply and,
 * for a refused manifest, the logged reason.
 */
import { mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { createTestApp, describeEachDialect, expectErrorShape, type TestApp } from '../helpers';

/**
 * Both texts are compared for exact equality, so a change of wording in the routes has to be made
 * here too.
 */
const NO_RELEASE = 'Det finns ingen Android-version att hämta just nu.';
const NO_PACKAGE = 'Appfilen finns inte på servern.';

describeEachDialect('the Android release', (dialect) => {
  let t: TestApp;
  let androidDir: string;
  const logLines: string[] = [];
  /** Each write moves the file's time on, so a rewrite of the same size is still seen. */
  let fileTime = Date.now() / 1000;

  beforeAll(async () => {
    // The log stream feeds logLines, which several tests assert on. Raising the level above warn
    // would drop the level 40 lines they look for.
    t = await createTestApp({
      dialect,
      env: { LOG_LEVEL: 'info' },
      logStream: { write: (line) => void logLines.push(line) },
    });
    androidDir = join(t.dataDir, 'android');
  });
  afterAll(() => t.close());
  beforeEach(() => {
    // Removing the whole folder gives the state without a manifest that the first test relies on;
    // force keeps this from throwing when the folder does not exist yet.
    rmSync(androidDir, { recursive: true, force: true });
    logLines.length = 0;
  });

  const writeAndroidFile = (name: string, content: string | Buffer) => {
    mkdirSync(androidDir, { recursive: true });
    writeFileSync(join(androidDir, name), content);
    // utimesSync takes seconds, hence the division by 1000 above. The counter is not reset between
    // tests, so two writes in the same millisecond still end up ten seconds apart.
    fileTime += 10;
    utimesSync(join(androidDir, name), fileTime, fileTime);
  };
  // A string is written untouched so that a test can supply broken JSON; any other value is
  // serialised first.
  const writeManifest = (manifest: unknown) =>
    writeAndroidFile(
      'release.json',
      typeof manifest === 'string' ? manifest : JSON.stringify(manifest),
    );
  const getVersion = () => t.app.inject({ method: 'GET', url: '/android-version' });
  // Expects each captured write to be one complete JSON record; a partial line would make the
  // parse throw.
  const logged = () => logLines.map((line) => JSON.parse(line) as Record<string, unknown>);

  it('answers 404 in Swedish, without a token, when the admin has placed no manifest', async () => {
    const response = await getVersion();
    expect(response.statusCode).toBe(404);
    expect(expectErrorShape(response).error).toBe(NO_RELEASE);
    expect(
      logged().some((line) => line.msg === 'No Android release manifest, so no update is offered'),
    ).toBe(true);
  });

  it('answers a valid manifest with the defaults filled in', async () => {
    writeManifest({ versionCode: 12 });
    const response = await getVersion();
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
    // With only versionCode 12 given, both other codes come out as 12 and the texts get their
    // defaults. Strict equality also fails on any extra key in the reply.
    expect(response.json()).toStrictEqual({
      versionCode: 12,
      latestVersionCode: 12,
      minSupportedVersionCode: 12,
      versionName: '',
      apkPath: '/sifferix.apk',
      notes: '',
    });
  });

  it('answers every field as the admin wrote it, and a changed file at once', async () => {
    const full = {
      versionCode: 14,
      latestVersionCode: 14,
      minSupportedVersionCode: 10,
      versionName: '1.4.0',
      apkPath: 'https://skolan.example/appar/sifferix-1.4.0.apk',
      notes: 'Nya övningar i bråk.\nSnabbare quiz.',
    };
    writeManifest(full);
    expect((await getVersion()).json()).toStrictEqual(full);
    // Covers three further rules: latestVersionCode may exceed versionCode (15 against 14), a
    // relative apkPath without a leading slash is kept as written, and null notes become an empty
    // text. The request follows the write directly, so an answer remembered from the first
    // manifest would fail.
    writeManifest({ ...full, latestVersionCode: 15, apkPath: 'filer/sifferix.apk', notes: null });
    expect((await getVersion()).json()).toStrictEqual({
      ...full,
      latestVersionCode: 15,
      apkPath: 'filer/sifferix.apk',
      notes: '',
    });
  });

  // Each row holds a test name, the manifest and a fragment of the expected reason. Defaults
  // matter in some rows: with versionCode 12 and a minimum of 13, the latest code defaults to 12,
  // so the minimum exceeds it.
  it.each<[string, unknown, string]>([
    ['not JSON', '{ versionCode: 12 ', 'it is not valid JSON'],
    ['an array', [12], 'the manifest is not a JSON object'],
    ['no versionCode', { latestVersionCode: 12 }, 'versionCode must be'],
    ['versionCode as text', { versionCode: '12' }, 'versionCode must be'],
    ['versionCode 0', { versionCode: 0 }, 'versionCode must be'],
    [
      'a fractional code',
      { versionCode: 12, latestVersionCode: 12.5 },
      'latestVersionCode must be',
    ],
    [
      'a negative code',
      { versionCode: 12, minSupportedVersionCode: -1 },
      'minSupportedVersionCode must be',
    ],
    [
      'min above latest',
      { versionCode: 12, minSupportedVersionCode: 13 },
      'greater than latestVersionCode',
    ],
    [
      'a misspelt key',
      { versionCode: 12, minSupportedVersioncode: 12 },
      'unknown keys: minSupportedVersioncode',
    ],
    ['notes as a number', { versionCode: 12, notes: 5 }, 'notes must be text'],
    ['a javascript: link', { versionCode: 12, apkPath: 'javascript:alert(1)' }, 'apkPath must be'],
    [
      'a path out of the server',
      { versionCode: 12, apkPath: '/filer/../../x.apk' },
      'apkPath must be',
    ],
    [
      'a protocol-relative URL',
      { versionCode: 12, apkPath: '//annan.example/x.apk' },
      'apkPath must be',
    ],
    [
      'a URL with a password',
      { versionCode: 12, apkPath: 'https://u:p@x.example/a.apk' },
      'apkPath must be',
    ],
    [
      'a URL with a password and no user name',
      { versionCode: 12, apkPath: 'https://:p@x.example/a.apk' },
      'apkPath must be',
    ],
    [
      'a path out of the server with encoded dots',
      { versionCode: 12, apkPath: '/filer/%2e%2E/%2e./x.apk' },
      'apkPath must be',
    ],
    [
      'a path out of the server, one dot encoded',
      { versionCode: 12, apkPath: '/.%2E/x.apk' },
      'apkPath must be',
    ],
    [
      // The app would put the server's address in front of it.
      'a URL with a capitalised scheme',
      { versionCode: 12, apkPath: 'HTTPS://skolan.example/sifferix.apk' },
      'apkPath must be',
    ],
  ])('answers 404 for a manifest with %s and logs why', async (_name, manifest, reason) => {
    writeManifest(manifest);
    const response = await getVersion();
    expect(response.statusCode).toBe(404);
    expect(expectErrorShape(response).error).toBe(NO_RELEASE);
    // Level 40 is a warning. The log was emptied before this test, so the first match belongs to
    // this request.
    const warning = logged().find((line) => line.level === 40);
    expect(warning?.msg).toBe('Android release manifest is invalid, so no update is offered');
    expect(String(warning?.reason)).toContain(reason);
  });

  it('logs an invalid manifest once, not on every request, and recovers when it is fixed', async () => {
    writeManifest({ versionCode: 'tolv' });
    await getVersion();
    await getVersion();
    // Two requests against the same unchanged file must leave a single warning. The rewrite below
    // carries a newer file time, which lets the corrected manifest be noticed.
    expect(logged().filter((line) => line.level === 40)).toHaveLength(1);
    writeManifest({ versionCode: 12 });
    expect((await getVersion()).statusCode).toBe(200);
  });

  it('answers 404 in Swedish for the package when there is none', async () => {
    // With a valid manifest in place, only the package is absent, and the exact text tells this
    // 404 from the one for a missing release.
    writeManifest({ versionCode: 12 });
    const response = await t.app.inject({ method: 'GET', url: '/sifferix.apk' });
    expect(response.statusCode).toBe(404);
    expect(expectErrorShape(response).error).toBe(NO_PACKAGE);
  });

  it('serves the package as an Android download, also in parts for a resumed download', async () => {
    const bytes = Buffer.from('PK\u0003\u0004 ett litet paket');
    writeAndroidFile('sifferix.apk', bytes);
    const response = await t.app.inject({ method: 'GET', url: '/sifferix.apk' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(response.headers['content-disposition']).toBe('attachment; filename="sifferix.apk"');
    expect(response.rawPayload.equals(bytes)).toBe(true);

    // The first four bytes are P, K, 3 and 4, so a range from offset 4 must return the rest,
    // starting at the space before "ett".
    const part = await t.app.inject({
      method: 'GET',
      url: '/sifferix.apk',
      headers: { range: 'bytes=4-' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.equals(bytes.subarray(4))).toBe(true);
  });

  it.each(['/android/sifferix.apk', '/android/release.json', '/sifferix.apk/../release.json'])(
    'serves no other file of the folder: %s',
    async (url) => {
      // Both files exist here, so a 404 cannot be due to an empty folder; the JSON content type
      // confirms that an error body came back and not the package.
      writeManifest({ versionCode: 12 });
      writeAndroidFile('sifferix.apk', 'apk');
      const response = await t.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
    },
  );
});
