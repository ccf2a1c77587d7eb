import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The faces the first screen's text is set in: its text (400) and its heading (700). */
const FIRST_SCREEN_FONT = /(?:^|\/)golos-text-latin-(?:400|700)-normal-[\w-]+\.woff2$/;

/**
 * Asks the browser, from the head of the pupil's index.html, for the first screen's fonts and
 * picture at once, beside the JavaScript, instead of once the script has run and the styles
 * name them. `picture` is a path under public/, e.g. "assets/pictures/owl_hat.webp".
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
        return [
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
