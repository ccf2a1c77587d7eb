import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { isNative } from './native';

type Register = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

/** How long after a start (or a return to the app) a waiting new build may still reload it. */
export const UPDATE_WINDOW_MS = 15_000;

export interface UpdateOptions {
  /** True while nothing would be lost by a reload: no lesson, quiz or dialog is open. */
  canReloadNow: () => boolean;
  now?: () => number;
}

/**
 * Registers the service worker that keeps the app usable offline. A new build's worker installs
 * in the background and waits; it takes over (with one reload) only right after a start or a
 * return to the app, and only while the pupil is on the first screen. Anywhere else it waits for
 * the next start, so a lesson or a quiz is never cut off.
 */
export function watchForUpdates(register: Register, options: UpdateOptions): void {
  const now = options.now ?? Date.now;
  let quietSince = now();
  let waiting = false;
  let applying = false;

  const apply = () => {
    if (!waiting || applying) return;
    if (now() - quietSince > UPDATE_WINDOW_MS || !options.canReloadNow()) return;
    applying = true;
    void update();
  };

  let registration: ServiceWorkerRegistration | undefined;
  const update = register({
    immediate: true,
    onNeedRefresh() {
      waiting = true;
      apply();
    },
    onRegisteredSW(_url, reg) {
      registration = reg;
    },
    onRegisterError(error: unknown) {
      console.warn('Service worker registration failed', error);
    },
  });

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    quietSince = now();
    apply();
    // Ask the server for a newer build; a new worker that ends up waiting calls onNeedRefresh.
    registration?.update().catch(() => undefined);
  });
}

/** Starts the service worker in a browser build; inside the Android app the files are local. */
export async function startServiceWorker(options: UpdateOptions): Promise<void> {
  if (import.meta.env.DEV || isNative() || !('serviceWorker' in navigator)) return;
  try {
    const { registerSW } = await import('virtual:pwa-register');
    watchForUpdates(registerSW, options);
  } catch (error) {
    console.warn('Service worker not started', error);
  }
}
