import { stat, readFile } from 'node:fs/promises';
import { AndroidReleaseReply, ErrorReply } from '@sifferix/curriculum/api';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger } from 'fastify';
import { HttpError } from '../errors';

export const ANDROID_TEXTS = {
  noRelease: 'Det finns ingen Android-version att hämta just nu.',
  noPackage: 'Appfilen finns inte på servern.',
} as const;

/** Under DATA_DIR: the folder the admin puts the release manifest and the package in. */
export const ANDROID_DIR = 'android';
export const RELEASE_MANIFEST = 'release.json';
export const APK_FILE = 'sifferix.apk';
export const APK_PATH = '/' + APK_FILE;
export const APK_CONTENT_TYPE = 'application/vnd.android.package-archive';

/** A manifest is a few lines; anything much bigger is not one. */
const MANIFEST_MAX_BYTES = 64 * 1024;
const VERSION_NAME_MAX = 64;
const NOTES_MAX = 2000;
const APK_PATH_MAX = 500;
/** Android's versionCode is a positive 32-bit integer. */
const VERSION_CODE_MAX = 2_100_000_000;

export interface AndroidRelease {
  versionCode: number;
  latestVersionCode: number;
  minSupportedVersionCode: number;
  versionName: string;
  apkPath: string;
  notes: string;
}

const KEYS = new Set([
  'versionCode',
  'latestVersionCode',
  'minSupportedVersionCode',
  'versionName',
  'apkPath',
  'notes',
]);

/** A path on this server (letters, digits and -._~%/), or an absolute http(s) URL. */
const SERVER_PATH = /^\/?[A-Za-z0-9\-._~%]+(\/[A-Za-z0-9\-._~%]+)*$/;

function isVersionCode(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= VERSION_CODE_MAX;
}

/** A path segment a browser resolves as "..": it may also be written with %2e for a dot. */
function isParentSegment(segment: string): boolean {
  return segment.replace(/%2e/gi, '.') === '..';
}

function isApkLocation(value: string): boolean {
  if (value.length > APK_PATH_MAX) return false;
  // Lower-case scheme only: the app takes any other text for a path on this server.
  if (/^https?:\/\//.test(value)) {
    try {
      const url = new URL(value);
      return (
        (url.protocol === 'https:' || url.protocol === 'http:') &&
        url.username === '' &&
        url.password === ''
      );
    } catch {
      return false;
    }
  }
  return SERVER_PATH.test(value) && !value.split('/').some(isParentSegment);
}

/**
 * Checks a parsed manifest and fills in what may be left out: both codes default to
 * `versionCode`, the package to this server's /sifferix.apk. Returns the reason it is refused
 * as text, for the log.
 */
export function parseReleaseManifest(value: unknown): AndroidRelease | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'the manifest is not a JSON object';
  }
  const manifest = value as Record<string, unknown>;
  const unknown = Object.keys(manifest).filter((key) => !KEYS.has(key));
  if (unknown.length > 0) return `unknown keys: ${unknown.join(', ')}`;

  const { versionCode } = manifest;
  if (!isVersionCode(versionCode) || versionCode === 0) {
    return 'versionCode must be a whole number from 1 to 2100000000';
  }
  const codes: Record<'latestVersionCode' | 'minSupportedVersionCode', number> = {
    latestVersionCode: versionCode,
    minSupportedVersionCode: versionCode,
  };
  for (const key of ['latestVersionCode', 'minSupportedVersionCode'] as const) {
    const given = manifest[key];
    if (given === undefined || given === null) continue;
    if (!isVersionCode(given)) return `${key} must be a whole number from 0 to 2100000000`;
    codes[key] = given;
  }
  if (codes.minSupportedVersionCode > codes.latestVersionCode) {
    return 'minSupportedVersionCode is greater than latestVersionCode';
  }

  const texts: Record<'versionName' | 'apkPath' | 'notes', string> = {
    versionName: '',
    apkPath: APK_PATH,
    notes: '',
  };
  const limits = { versionName: VERSION_NAME_MAX, apkPath: APK_PATH_MAX, notes: NOTES_MAX };
  for (const key of ['versionName', 'apkPath', 'notes'] as const) {
    const given = manifest[key];
    if (given === undefined || given === null) continue;
    if (typeof given !== 'string') return `${key} must be text`;
    if (given.length > limits[key]) return `${key} is longer than ${limits[key]} characters`;
    texts[key] = given;
  }
  if (!isApkLocation(texts.apkPath)) {
    return 'apkPath must be a path on this server such as /sifferix.apk, or an http(s) URL';
  }
  return { versionCode, ...codes, ...texts };
}

type ManifestState =
  | { kind: 'missing' }
  | { kind: 'invalid'; reason: string }
  | { kind: 'valid'; release: AndroidRelease };

/**
 * Reads the manifest when it has changed (by modification time and size) and keeps the result,
 * so a request costs one stat. Logs each new state once: why a manifest is not offered, or
 * what it offers.
 */
export class ReleaseManifestReader {
  /** The state read last, under the file's modification time and size ('' when missing). */
  private cached: { version: string; state: ManifestState } | null = null;

  constructor(
    private readonly file: string,
    private readonly log: FastifyBaseLogger,
  ) {}

  async read(): Promise<ManifestState> {
    let version: string;
    let info;
    try {
      info = await stat(this.file);
      version = `${info.mtimeMs}:${info.size}`;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
        // Not cached: the admin fixes permissions without touching the file.
        const state = { kind: 'invalid' as const, reason: `cannot read it: ${String(error)}` };
        this.logState(state);
        return state;
      }
      version = '';
    }
    if (this.cached?.version === version) return this.cached.state;
    const state = info === undefined ? { kind: 'missing' as const } : await this.load(info);
    this.cached = { version, state };
    this.logState(state);
    return state;
  }

  private async load(info: { isFile(): boolean; size: number }): Promise<ManifestState> {
    if (!info.isFile()) return { kind: 'invalid', reason: 'it is not a file' };
    if (info.size > MANIFEST_MAX_BYTES) {
      return { kind: 'invalid', reason: `it is larger than ${MANIFEST_MAX_BYTES} bytes` };
    }
    try {
      const parsed = parseReleaseManifest(JSON.parse(await readFile(this.file, 'utf8')));
      return typeof parsed === 'string'
        ? { kind: 'invalid', reason: parsed }
        : { kind: 'valid', release: parsed };
    } catch (error) {
      const reason =
        error instanceof SyntaxError ? `it is not valid JSON (${error.message})` : String(error);
      return { kind: 'invalid', reason };
    }
  }

  private logState(state: ManifestState): void {
    if (state.kind === 'invalid') {
      this.log.warn(
        { file: this.file, reason: state.reason },
        'Android release manifest is invalid, so no update is offered',
      );
    } else if (state.kind === 'missing') {
      this.log.info({ file: this.file }, 'No Android release manifest, so no update is offered');
    } else {
      this.log.info(
        {
          file: this.file,
          latestVersionCode: state.release.latestVersionCode,
          minSupportedVersionCode: state.release.minSupportedVersionCode,
        },
        'Android release manifest loaded',
      );
    }
  }
}

/**
 * The Android release the school offers: GET /android-version answers the manifest in
 * DATA_DIR/android/release.json, GET /sifferix.apk the package DATA_DIR/android/sifferix.apk.
 * Both paths are fixed here; nothing in a request names a file. No token: the update check
 * runs before and after sign-in.
 */
export const androidVersionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const androidDir = join(app.config.dataDir, ANDROID_DIR);
  const manifest = new ReleaseManifestReader(join(androidDir, RELEASE_MANIFEST), app.log);

  app.get(
    '/android-version',
    {
      config: { rateLimit: { max: 600, timeWindow: '1 minute' } },
      schema: { response: { 200: AndroidReleaseReply, 404: ErrorReply, 429: ErrorReply } },
    },
    async (_request, reply) => {
      const state = await manifest.read();
      if (state.kind !== 'valid') {
        throw new HttpError(404, ANDROID_TEXTS.noRelease, `No Android release: ${state.kind}`);
      }
      void reply.header('cache-control', 'no-cache');
      return state.release;
    },
  );

  // Its own file server for the one file, with ranges and ETags for resumed downloads.
  await app.register(fastifyStatic, {
    root: androidDir,
    serve: false,
    cacheControl: false,
    dotfiles: 'deny',
    // The folder may not exist yet: the admin adds it when there is a build to offer.
    suppressWarning: true,
    setHeaders: (reply) => {
      reply.header('content-type', APK_CONTENT_TYPE);
      reply.header('cache-control', 'no-cache');
      reply.header('content-disposition', `attachment; filename="${APK_FILE}"`);
    },
  });

  app.get(
    APK_PATH,
    { config: { rateLimit: { max: 120, timeWindow: '1 minute' } } },
    async (_request, reply) => {
      const found = await stat(join(androidDir, APK_FILE)).catch(() => null);
      if (found === null || !found.isFile()) {
        throw new HttpError(404, ANDROID_TEXTS.noPackage, 'No Android package in DATA_DIR');
      }
      return reply.sendFile(APK_FILE);
    },
  );
};
