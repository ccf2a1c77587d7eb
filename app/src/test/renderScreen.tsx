import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MessageBarHost } from '../shell/messageBar';
import { NavigatorController, NavigatorView } from '../shell/navigator';
import { buildLightTheme } from '../shell/theme/themes';

/** Renders `screen` as the first screen of a navigator, with the message bar beside it. */
export function renderScreen(screen: ReactNode): NavigatorController {
  const nav = new NavigatorController(
    [
      { path: '/', build: () => screen },
      { path: '/login', build: () => <p>Inloggningssidan</p> },
    ],
    { basePath: '/app/', useHistory: false },
  );
  nav.go('/');
  render(
    <ThemeProvider theme={buildLightTheme()}>
      <NavigatorView nav={nav} />
      <MessageBarHost />
    </ThemeProvider>,
  );
  return nav;
}
