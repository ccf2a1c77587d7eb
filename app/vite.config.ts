import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { sifferixPwa } from './pwa.config';
import { precompress } from './scripts/precompress';
import { preloadFirstScreen } from './scripts/preloadFirstScreen';
import { prerenderFirstScreen } from './scripts/prerenderFirstScreen';

export default defineConfig({
  base: '/app/',
  // precompress last: it encodes what the others wrote, the service worker included.
  // The first screen a new device shows is the age question, with the owl in its hat.
  plugins: [
    react(),
    preloadFirstScreen('assets/pictures/owl_hat.webp'),
    prerenderFirstScreen(),
    sifferixPwa(),
    precompress(),
  ],
  build: {
    outDir: 'dist',
    target: 'es2022',
    // Hashed build output lives apart from the unhashed files shipped under public/assets.
    assetsDir: 'static',
    chunkSizeWarningLimit: 600,
    // The pupil's app and the teacher page (served at /teacher/). The diagram gallery is for
    // authors and review only: built when asked, never shipped.
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        teacher: fileURLToPath(new URL('./teacher.html', import.meta.url)),
        ...(process.env['BUILD_GALLERY']
          ? { gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)) }
          : {}),
      },
    },
  },
  test: {
    environment: 'jsdom',
    // Whole quiz runs with simulated typing take a few seconds, and over 20 s on a machine
    // shared by several test runs.
    testTimeout: 60_000,
    setupFiles: ['src/test/setup.ts'],
    // After-hooks run in the order they were made, so the setup file's unmount comes before each
    // test file's own resets (see src/test/setup.ts).
    sequence: { hooks: 'list' },
    include: ['src/**/*.test.{ts,tsx}'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
