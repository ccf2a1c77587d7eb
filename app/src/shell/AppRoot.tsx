import { CssBaseline, ThemeProvider, useMediaQuery, type Theme } from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { isNative } from '../platform/native';
import { MessageBarHost } from './messageBar';
import { NavigatorController, NavigatorView } from './navigator';
import { _router } from './routes';
import { AppTheme } from './theme/AppTheme';
import { buildDarkTheme, buildLightTheme } from './theme/themes';

// Each theme is built the first time it is shown: a start needs only one, and building one takes
// a few tens of milliseconds on a slow phone, before anything can be tapped.
let lightTheme: Theme | undefined;
let darkTheme: Theme | undefined;
const themeFor = (dark: boolean): Theme =>
  dark ? (darkTheme ??= buildDarkTheme()) : (lightTheme ??= buildLightTheme());

export function createAppNavigator(): NavigatorController {
  const nav = new NavigatorController(_router, {
    basePath: import.meta.env.BASE_URL,
    useHistory: true,
    onExit: () => {
      if (isNative()) void import('@capacitor/app').then(({ App }) => App.exitApp());
    },
  });
  nav.go('/');
  return nav;
}

/** The root view (`_AppRoot`): both themes, the chosen mode, the screen stack and the message bar. */
function AppRoot({ nav }: { nav: NavigatorController }) {
  const mode = useSyncExternalStore(AppTheme.notifier.subscribe, AppTheme.notifier.getSnapshot);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = mode === 'dark' || (mode === 'system' && prefersDark);
  const theme = themeFor(dark);

  useEffect(() => nav.attachHistory(), [nav]);

  useEffect(() => {
    if (!isNative()) return;
    let remove: (() => void) | undefined;
    let cancelled = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => nav.handleSystemBack());
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }, [nav]);

  const themeColor = useMemo(() => theme.scheme.surface, [theme]);
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', themeColor);
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
    document.documentElement.dataset['theme'] = dark ? 'dark' : 'light';
  }, [themeColor, dark]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView nav={nav} />
      <MessageBarHost />
    </ThemeProvider>
  );
}

/** The root view under its private name. */
export const _AppRoot = AppRoot;
