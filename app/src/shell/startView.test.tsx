import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  getPreferences,
  MemoryPreferences,
  setPreferencesForTesting,
} from '../platform/preferences';
import { AuthChecker } from './AuthChecker';
import { NavigatorController, NavigatorView } from './navigator';
import {
  AGE_GATE_KEY,
  applyStart,
  chooseStart,
  paintedStartView,
  startTemplateId,
  THEME_MODE_KEY,
  WEB_PREFERENCE_PREFIX,
} from './startView';
import { AppTheme } from './theme/AppTheme';

function reader(stored: Record<string, string>) {
  return (key: string) => stored[key] ?? null;
}

function resetPage() {
  document.documentElement.removeAttribute('data-sx-start');
  document.documentElement.removeAttribute('data-theme');
  document.documentElement.style.colorScheme = '';
  document.body.innerHTML = '<div id="root"></div>';
  for (const view of ['age', 'wait'] as const) {
    for (const dark of [false, true]) {
      const template = document.createElement('template');
      template.id = startTemplateId({ view, dark });
      template.innerHTML = `<p>${template.id}</p>`;
      document.body.append(template);
    }
  }
}

const root = () => document.getElementById('root')!;

function pageWindow(stored: Record<string, string>, prefersDark = false, native = false) {
  const items = new Map(Object.entries(stored).map(([k, v]) => [WEB_PREFERENCE_PREFIX + k, v]));
  return {
    localStorage: { getItem: (key: string) => items.get(key) ?? null },
    matchMedia: () => ({ matches: prefersDark }),
    ...(native ? { Capacitor: { isNativePlatform: () => true } } : {}),
  };
}

beforeEach(resetPage);
afterEach(() => {
  localStorage.clear();
  resetPage();
});

describe('chooseStart', () => {
  it.each([
    [{}, false, 'age', true],
    [{ theme_mode: 'light' }, true, 'age', false],
    [{ theme_mode: 'system' }, true, 'age', true],
    [{ theme_mode: 'system' }, false, 'age', false],
    [{ theme_mode: 'Light' }, false, 'age', true],
    [{ age_gate_shown: 'true' }, false, 'wait', true],
    [{ age_gate_shown: 'false', theme_mode: 'light' }, false, 'age', false],
    [{ age_gate_shown: 'true', theme_mode: 'light' }, true, 'wait', false],
  ])('stored %o, system dark %s: the %s view, dark %s', (stored, prefersDark, view, dark) => {
    expect(chooseStart(reader(stored), prefersDark)).toEqual({ view, dark });
  });

  it('reads the preferences where the app writes them, and picks the theme the app shows', async () => {
    // The app's own preferences store (localStorage in a browser), not a stand-in.
    const prefs = await getPreferences();
    const fromStorage = () =>
      chooseStart((key) => localStorage.getItem(WEB_PREFERENCE_PREFIX + key), false);
    expect(fromStorage().view).toBe('age');
    await prefs.setBool(AGE_GATE_KEY, true);
    expect(fromStorage().view).toBe('wait');
    for (const mode of ['light', 'dark', 'system'] as const) {
      await prefs.setString(THEME_MODE_KEY, mode);
      await AppTheme.load();
      expect(fromStorage().dark).toBe(AppTheme.notifier.value === 'dark');
    }
  });
});

describe('applyStart', () => {
  it.each([
    [{}, false, 'sx-start-age-dark', 'dark'],
    [{ theme_mode: 'light' }, true, 'sx-start-age-light', 'light'],
    [{ age_gate_shown: 'true', theme_mode: 'system' }, false, 'sx-start-wait-light', 'light'],
  ])('stored %o, system dark %s: paints %s', (stored, prefersDark, id, theme) => {
    applyStart(document, pageWindow(stored, prefersDark));
    expect(root().innerHTML).toBe(`<p>${id}</p>`);
    expect(document.documentElement.dataset['theme']).toBe(theme);
    expect(document.documentElement.style.colorScheme).toBe(theme);
    expect(paintedStartView()).toBe(id.includes('age') ? 'age' : 'wait');
  });

  it.each([
    ['in the Android shell', pageWindow({}, false, true)],
    [
      'where storage cannot be read',
      {
        get localStorage(): Storage {
          throw new DOMException('denied', 'SecurityError');
        },
        matchMedia: () => ({ matches: false }),
      },
    ],
  ])('paints nothing %s', (_name, win) => {
    applyStart(document, win);
    expect(root().innerHTML).toBe('');
    expect(paintedStartView()).toBeNull();
    expect(document.documentElement.dataset['theme']).toBeUndefined();
  });

  it('paints nothing without its template, or over what #root already holds', () => {
    document.getElementById('sx-start-age-dark')!.remove();
    applyStart(document, pageWindow({}));
    expect(root().innerHTML).toBe('');
    resetPage();
    root().innerHTML = '<p>app</p>';
    applyStart(document, pageWindow({}));
    expect(root().innerHTML).toBe('<p>app</p>');
    expect(paintedStartView()).toBeNull();
  });
});

describe('the start-up gate after a painted view', () => {
  beforeEach(() => setPreferencesForTesting(new MemoryPreferences()));

  function renderGate() {
    const nav = new NavigatorController([{ path: '/', build: () => <AuthChecker /> }], {
      basePath: '/app/',
      useHistory: false,
    });
    nav.go('/');
    render(<NavigatorView nav={nav} />);
  }

  it('starts on the age question the page painted, with no waiting view between', async () => {
    document.documentElement.setAttribute('data-sx-start', 'age');
    renderGate();
    expect(screen.getByText('Hur gammal är du?')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The stored answer, read again, agrees: the question stays.
    expect(await screen.findByRole('button', { name: '13 år eller äldre' })).toBeTruthy();
  });

  it('waits for the stored answer when the page painted the waiting view', async () => {
    document.documentElement.setAttribute('data-sx-start', 'wait');
    renderGate();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('Hur gammal är du?')).toBeTruthy();
  });
});
