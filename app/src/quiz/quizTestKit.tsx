import { act } from '@testing-library/react';
import { messageBar } from '../shell/messageBar';
import type { NavigatorController } from '../shell/navigator';
import { buildDarkTheme } from '../shell/theme/themes';
import { renderRoutes } from '../test/renderScreen';

/** The app's screen stack and message bar, with a lesson page at "/" and the login screen. */
export function renderApp(): NavigatorController {
  return renderRoutes(
    [
      { path: '/', build: () => <p>Lektionssidan</p> },
      { path: '/login', build: () => <p>Inloggningssidan</p> },
    ],
    '/',
    buildDarkTheme(),
  );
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
