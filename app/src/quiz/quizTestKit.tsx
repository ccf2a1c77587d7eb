import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { MessageBarHost, messageBar } from '../shell/messageBar';
import { NavigatorController, NavigatorView } from '../shell/navigator';
import { buildDarkTheme } from '../shell/theme/themes';

/** The app's screen stack and message bar, with a lesson page at "/" and the login screen. */
export function renderApp(): NavigatorController {
  const nav = new NavigatorController(
    [
      { path: '/', build: () => <p>Lektionssidan</p> },
      { path: '/login', build: () => <p>Inloggningssidan</p> },
    ],
    { basePath: '/app/', useHistory: false },
  );
  nav.go('/');
  render(
    <ThemeProvider theme={buildDarkTheme()}>
      <NavigatorView nav={nav} />
      <MessageBarHost />
    </ThemeProvider>,
  );
  return nav;
}

export function clearMessages(): void {
  act(() => messageBar.clearForTesting());
}

/** Starts an asynchronous step inside `act` and hands back its promise. */
export function started<T>(start: () => Promise<T>): Promise<T> {
  let promise: Promise<T> | undefined;
  act(() => {
    promise = start();
  });
  return promise!;
}

/** Every text the message bar shows from now on, in order. Returns the list and a stop. */
export function recordMessages(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  let last: number | null = null;
  const stop = messageBar.subscribe(() => {
    const current = messageBar.getSnapshot();
    if (current && current.id !== last) {
      last = current.id;
      texts.push(current.text);
    }
  });
  return { texts, stop };
}
