// Rendered at build time (scripts/prerenderFirstScreen.ts), never shipped: the first views'
// markup and styles, from the components the app shows.
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AgeGateScreen } from './AgeGateScreen';
import { Waiting } from './AuthChecker';
import { NavigatorController, NavigatorView } from './navigator';
import { startTemplateId, type StartView } from './startView';
import { buildDarkTheme, buildLightTheme } from './theme/themes';

const VIEWS: Record<StartView, () => ReactElement> = {
  age: () => <AgeGateScreen onProceed={() => undefined} />,
  wait: () => <Waiting />,
};

/**
 * The styles a render collected in `cache`, as style elements with emotion's marks, so that the
 * app's own style cache takes them over instead of compiling and inserting the same rules again
 * in React's first commit of the same view (on a slow phone that was most of the commit). The
 * classes' rules and keyframes: `data-emotion="css <name> …"`, which the cache moves into the
 * head and counts as inserted as its code is evaluated. Each global style (the baseline):
 * `data-emotion="css-global <name>"`, which the app's global style of that name takes as its
 * own sheet, which it replaces when the theme changes. A global style whose name would not be
 * the app's (one with keyframes is named after them too) stays a plain element that goes with
 * the painted markup when React replaces it.
 */
function styleElements(cache: EmotionCache): string {
  const hydrated: string[] = [];
  let classRules = '';
  let globals = '';
  let plain = '';
  for (const [name, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    // A class's rules all sit under its selector; keyframes are named and never replaced.
    if (
      rules === '' ||
      rules.includes(`.${cache.key}-${name}`) ||
      /^@(-webkit-)?keyframes /.test(rules)
    ) {
      hydrated.push(name);
      classRules += rules;
    } else if (!name.includes(' ')) {
      globals += `<style data-emotion="${cache.key}-global ${name}">${rules}</style>`;
    } else {
      plain += rules;
    }
  }
  return (
    `<style data-emotion="${cache.key} ${hydrated.join(' ')}">${classRules}</style>` +
    globals +
    (plain === '' ? '' : `<style>${plain}</style>`)
  );
}

/**
 * Each view in each theme, by template id: its styles (the theme's baseline and the view's
 * classes, the same class names the app's own style cache gives them) and its markup, as the
 * root view renders it. Its buttons are inert (out of reach of touch, keyboard and assistive
 * technology): they do nothing before the app replaces the markup with its own.
 */
export function renderStartViews(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const view of Object.keys(VIEWS) as StartView[]) {
    for (const dark of [false, true]) {
      const cache = createCache({ key: 'css' });
      // Styles are collected in the cache instead of written beside the elements.
      cache.compat = true;
      const nav = new NavigatorController([{ path: '/', build: VIEWS[view] }], {
        basePath: import.meta.env.BASE_URL,
        useHistory: false,
      });
      nav.go('/');
      const rendered = renderToStaticMarkup(
        <CacheProvider value={cache}>
          <ThemeProvider theme={dark ? buildDarkTheme() : buildLightTheme()}>
            <CssBaseline />
            <NavigatorView nav={nav} />
          </ThemeProvider>
        </CacheProvider>,
      );
      // React writes a preload beside each picture it renders on a server: the page's head
      // already asks for the first screen's picture.
      const markup = rendered
        .replace(/<link rel="preload" as="image"[^>]*\/>/g, '')
        .replaceAll('<button ', '<button inert="" ');
      out[startTemplateId({ view, dark })] = styleElements(cache) + markup;
    }
  }
  return out;
}
