import '@fontsource/golos-text/latin-400.css';
import '@fontsource/golos-text/latin-500.css';
import '@fontsource/golos-text/latin-600.css';
import '@fontsource/golos-text/latin-700.css';
import '@fontsource/source-code-pro/latin-400.css';
import './shell/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { crashReporter } from './platform/crashReporter';
import { _AppRoot, createAppNavigator } from './shell/AppRoot';
import { loadDialogFrame } from './shell/navigator';
import { beginStartCheck, firstScreenShown, prefetchLoginIfAnswered } from './shell/AuthChecker';
import { preloadErrorViewOwl } from './shell/ScreenErrorBoundary';
import { AppTheme } from './shell/theme/AppTheme';

/** How long after the page's load the background work starts if the first screen never shows. */
const WORKER_LATEST_MS = 5_000;

async function main(): Promise<void> {
  // 1. The platform binding: the page's root element.
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');

  // 2. The crash reporter. It must never keep the app from starting.
  try {
    await crashReporter.init();
  } catch (error) {
    console.warn('Crash reporter failed to start', error);
  }

  // 3. Errors the UI reports while rendering are fatal UI errors.
  const root = createRoot(container, {
    onUncaughtError: (error, info) => crashReporter.recordFatalUiError(error, info.componentStack),
    // A screen's error view has caught it and said what it needs to (ScreenErrorBoundary).
    onCaughtError: () => undefined,
  });

  // 4. Uncaught asynchronous errors: recorded as fatal, then treated as handled.
  window.addEventListener('error', (event) => {
    crashReporter.recordError(event.error ?? event.message, undefined, true);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    crashReporter.recordError(event.reason, undefined, true);
    event.preventDefault();
  });

  // 5. The start-up gate's first check, whose waits on storage and the server overlap what
  // follows; and the stored theme mode.
  beginStartCheck();
  try {
    await AppTheme.load();
  } catch (error) {
    console.warn('Could not read the theme mode', error);
  }

  // 6. The root view, the login screen's code already on its way when it will be wanted.
  void prefetchLoginIfAnswered().catch(() => undefined);
  const nav = createAppNavigator();
  root.render(
    <StrictMode>
      <_AppRoot nav={nav} />
    </StrictMode>,
  );

  // 7. Once the first screen is up and the page has loaded: the offline service worker, the
  // dialogs' code, and the quiz results and goal reports kept on the device while offline (sent
  // now and whenever the connection returns). Their code, pictures and the worker's downloads would otherwise share
  // a slow connection with the first screen's. The page's load alone comes too early: it fires
  // while the start still waits for the stored settings, before anything is shown.
  const startWorker = () => {
    preloadErrorViewOwl();
    void loadDialogFrame().catch(() => undefined);
    void import('./platform/serviceWorker').then(({ startServiceWorker }) =>
      startServiceWorker({ canReloadNow: () => nav.depth <= 1 }),
    );
    // The goal reports listen first: a kept result that is sent reports its completion.
    void Promise.all([import('./goals/pendingGoals'), import('./quiz/pendingResults')]).then(
      ([goals, results]) => {
        goals.startSendingPendingGoals();
        results.startSendingPendingResults();
      },
    );
  };
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  // A gate that never gets its screen up (an error view in its place) must not keep results
  // kept offline from being sent: the worker then starts a few seconds after the load.
  const shownOrLate = Promise.race([
    firstScreenShown(),
    loaded.then(() => new Promise<void>((resolve) => setTimeout(resolve, WORKER_LATEST_MS))),
  ]);
  void Promise.all([loaded, shownOrLate]).then(() => setTimeout(startWorker, 0));
}

void main();
