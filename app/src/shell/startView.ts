/**
 * What the page shows before the app's code has run. A small classic script (startBoot.ts,
 * built by scripts/prerenderFirstScreen.ts) reads the device's stored answers synchronously,
 * sets the theme on <html> and puts the matching pre-rendered view into #root: the age question
 * on a device that has not answered it, else the waiting view the start-up gate shows while it
 * checks the stored token. The app then starts on the same view, so nothing changes on screen
 * when React replaces the pre-rendered markup.
 *
 * This file is bundled into that script: it imports nothing.
 */

/** Preference keys (see platform/preferences.ts). */
export const AGE_GATE_KEY = 'age_gate_shown';
export const THEME_MODE_KEY = 'theme_mode';

/** Where the preferences plugin keeps a key in a browser's localStorage. */
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';

export type ThemeMode = 'light' | 'dark' | 'system';
export type StartView = 'age' | 'wait';

export interface StartChoice {
  readonly view: StartView;
  readonly dark: boolean;
}

/** The stored theme mode: dark unless light or system was chosen. */
export function themeModeOf(stored: string | null): ThemeMode {
  if (stored === 'light') return 'light';
  if (stored === 'system') return 'system';
  return 'dark';
}

/** The first view and its theme, from the stored preferences (as the app itself reads them). */
export function chooseStart(
  read: (key: string) => string | null,
  prefersDark: boolean,
): StartChoice {
  const mode = themeModeOf(read(THEME_MODE_KEY));
  return {
    view: read(AGE_GATE_KEY) === 'true' ? 'wait' : 'age',
    dark: mode === 'dark' || (mode === 'system' && prefersDark),
  };
}

/** The id of the <template> that holds a view's pre-rendered markup and styles. */
export function startTemplateId({ view, dark }: StartChoice): string {
  return `sx-start-${view}-${dark ? 'dark' : 'light'}`;
}

/** Set on <html> by the start script: the view it painted. */
const START_ATTRIBUTE = 'data-sx-start';

interface StartWindow {
  readonly localStorage: Pick<Storage, 'getItem'>;
  matchMedia(query: string): { readonly matches: boolean };
  readonly Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Paints the first view from its template. In the Android shell the preferences live in the
 * app's shared preferences, out of reach here, so nothing is painted there; nor where storage
 * cannot be read. The app's own start is the same either way.
 */
export function applyStart(doc: Document, win: StartWindow): void {
  if (win.Capacitor?.isNativePlatform?.() === true) return;
  let choice: StartChoice;
  try {
    const storage = win.localStorage;
    choice = chooseStart(
      (key) => storage.getItem(WEB_PREFERENCE_PREFIX + key),
      win.matchMedia('(prefers-color-scheme: dark)').matches,
    );
  } catch {
    return;
  }
  const template = doc.getElementById(startTemplateId(choice));
  const root = doc.getElementById('root');
  if (!(template instanceof HTMLTemplateElement) || !root || root.firstChild) return;
  const html = doc.documentElement;
  html.dataset['theme'] = choice.dark ? 'dark' : 'light';
  html.style.colorScheme = choice.dark ? 'dark' : 'light';
  html.setAttribute(START_ATTRIBUTE, choice.view);
  root.append(template.content.cloneNode(true));
}

/** The view the start script painted, if it painted one. */
export function paintedStartView(doc: Document = document): StartView | null {
  const view = doc.documentElement.getAttribute(START_ATTRIBUTE);
  return view === 'age' || view === 'wait' ? view : null;
}
