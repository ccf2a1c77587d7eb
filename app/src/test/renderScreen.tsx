import { render } from '@testing-library/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MessageBarHost } from '../shell/messageBar';
import { NavigatorController, NavigatorView, type RouteDef } from '../shell/navigator';
import { buildLightTheme } from '../shell/theme/themes';

/** Renders a screen stack over `routes`, starting at `start`, with the message bar beside it. */
export function renderRoutes(
  routes: readonly RouteDef[],
  start = '/',
  theme: Theme = buildLightTheme(),
): NavigatorController {
  const nav = new NavigatorController(routes, { basePath: '/app/', useHistory: false });
  nav.go(start);
  render(
    <ThemeProvider theme={theme}>
      <NavigatorView nav={nav} />
      <MessageBarHost />
    </ThemeProvider>,
  );
  return nav;
}

/** Renders `screen` as the first screen of a navigator that also has a login route. */
export function renderScreen(screen: ReactNode): NavigatorController {
  return renderRoutes([
    { path: '/', build: () => screen },
    { path: '/login', build: () => <p>Inloggningssidan</p> },
  ]);
}
