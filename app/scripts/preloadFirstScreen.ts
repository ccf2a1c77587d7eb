import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The faces the first screen's text is set in: its text (400) and its heading (700). */
const FIRST_SCREEN_FONT = /(?:^|\/)golos-text-latin-(?:400|700)-normal-[\w-]+\.woff2$/;
/**
 * The preferences plugin's browser code, a chunk of its own that the plugin imports on its first
 * call: the start reads the theme mode and the age answer through it before anything shows.
 */
const PREFERENCES_WEB = /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/;

/**
 * Asks the browser, from the head of the pupil's index.html, for the first screen's fonts,
 * picture and the preferences plugin's code at once, beside the JavaScript, instead of once the
 * script has run and the styles name them (a round trip more on a slow connection). `picture` is
 * a path under public/, e.g. "assets/pictures/owl_hat.webp".
 */
export function preloadFirstScreen(picture: string): Plugin {
  let base = '/';
  return {
    name: 'sifferix-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        // The teacher page has a first screen of its own.
        if (!context.filename.endsWith('index.html') || context.bundle === undefined) return [];
        const fonts = Object.keys(context.bundle)
          .filter((file) => FIRST_SCREEN_FONT.test(file))
          .sort();
        if (fonts.length !== 2) {
          throw new Error(`preloadFirstScreen: expected two first-screen fonts, found ${fonts}`);
        }
        const preferences = Object.values(context.bundle).filter(
          (output) =>
            output.type === 'chunk' &&
            output.facadeModuleId !== null &&
            PREFERENCES_WEB.test(output.facadeModuleId),
        );
        if (preferences.length !== 1) {
          throw new Error(
            `preloadFirstScreen: expected one chunk of the preferences plugin's browser code, found ${preferences.length}`,
          );
        }
        return [
          {
            tag: 'link',
            // Module scripts are fetched in CORS mode, as Vite's own module preloads say.
            attrs: { rel: 'modulepreload', crossorigin: '', href: base + preferences[0]!.fileName },
            injectTo: 'head',
          },
          ...fonts.map((file) => ({
            tag: 'link',
            // Fonts are fetched in CORS mode: the preload must be too, or it is fetched twice.
            attrs: {
              rel: 'preload',
              href: base + file,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head' as const,
          })),
          {
            tag: 'link',
            attrs: { rel: 'preload', href: base + picture, as: 'image', type: 'image/webp' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
