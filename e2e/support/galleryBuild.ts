import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const APP_DIR = fileURLToPath(new URL('../../app/', import.meta.url));
/** The app's own Vite, wherever npm placed it. */
const VITE_BIN = join(
  dirname(createRequire(join(APP_DIR, 'package.json')).resolve('vite/package.json')),
  'bin/vite.js',
);

/** Builds the app with its diagram gallery into a temporary folder and returns the folder. */
export function buildWithGallery(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'sifferix-gallery-'));
  const result = spawnSync(
    process.execPath,
    [VITE_BIN, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: APP_DIR, env: { ...process.env, BUILD_GALLERY: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0)
    throw new Error('Gallery build failed:\n' + result.stderr + result.stdout);
  return outDir;
}
