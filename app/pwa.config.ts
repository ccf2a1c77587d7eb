import { VitePWA } from 'vite-plugin-pwa';

/**
 * The installable web app: its manifest and a service worker that precaches everything the app
 * ships (shell, every chunk, fonts, pictures, lesson files, PDFs), so menus, lessons and quizzes
 * work offline after one visit. The server's API lies outside the worker's scope (/app/) and no
 * runtime route is cached. A new build's worker waits and takes over at the next start (see
 * src/platform/serviceWorker.ts), never in the middle of a lesson.
 */
export function sifferixPwa() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    // The icons are among the pictures the worker precaches anyway.
    includeManifestIcons: false,
    manifest: {
      id: '/app/',
      name: 'Sifferix – matte för årskurs 1–9',
      short_name: 'Sifferix',
      description: 'Genomgångar, diagram och quiz i matematik för årskurs 1–9.',
      lang: 'sv',
      dir: 'ltr',
      start_url: '/app/',
      scope: '/app/',
      display: 'standalone',
      // The first start shows the dark theme.
      background_color: '#0f1417',
      theme_color: '#0f1417',
      categories: ['education'],
      icons: [
        { src: 'assets/icons/owl-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'assets/icons/owl-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'assets/icons/owl-maskable-192.png',
          sizes: '192x192',
          type: 'image/png',
          purpose: 'maskable',
        },
        {
          src: 'assets/icons/owl-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,png,webp,json,pdf}'],
      // The author's diagram gallery is never part of the shipped app, and the teacher page
      // (served at /teacher/, outside the worker's scope) is no part of the pupil's.
      globIgnores: ['gallery.html', '**/gallery-*.js', 'teacher.html', '**/teacher-*.js'],
      // Lesson files and pictures keep their names across builds; hashed chunks need no revision.
      dontCacheBustURLsMatching: /^static\//,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
      runtimeCaching: [],
    },
  });
}
