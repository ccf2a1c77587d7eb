// Rendered at build time (scripts/prerenderFirstScreen.ts), never shipped: the first views'
// markup and styles, from the components the app shows.
import createCache from '@emotion/cache';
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
      const styles = Object.values(cache.inserted)
        .filter((rules): rules is string => typeof rules === 'string')
        .join('');
      out[startTemplateId({ view, dark })] = `<style>${styles}</style>${markup}`;
    }
  }
  return out;
}
