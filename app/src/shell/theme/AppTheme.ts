import { getPreferences } from '../../platform/preferences';
import { THEME_MODE_KEY, themeModeOf, type ThemeMode } from '../startView';

export type { ThemeMode };

type Listener = () => void;

/** A value that views subscribe to (with useSyncExternalStore) and that tells them of changes. */
export class Notifier<T> {
  private readonly listeners = new Set<Listener>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly getSnapshot = (): T => this.current;
}

/** The process-wide theme mode: dark until `load` has read the stored choice. */
export const AppTheme = {
  notifier: new Notifier<ThemeMode>('dark'),

  async load(): Promise<void> {
    const prefs = await getPreferences();
    AppTheme.notifier.value = themeModeOf(await prefs.getString(THEME_MODE_KEY));
  },

  async setMode(mode: ThemeMode): Promise<void> {
    // Views switch at once; the write follows.
    AppTheme.notifier.value = mode;
    const prefs = await getPreferences();
    await prefs.setString(THEME_MODE_KEY, mode);
  },

  /** Dark becomes light; light and system become dark. Callers do not wait for the write. */
  toggle(): void {
    const next = AppTheme.notifier.value === 'dark' ? 'light' : 'dark';
    AppTheme.setMode(next).catch((error: unknown) => {
      console.warn('Could not store theme mode', error);
    });
  },
};
