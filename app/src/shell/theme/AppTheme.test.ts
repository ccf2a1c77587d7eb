import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, setPreferencesForTesting } from '../../platform/preferences';
import { AppTheme, type ThemeMode } from './AppTheme';

let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferencesForTesting(prefs);
  AppTheme.notifier.value = 'dark';
});

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AppTheme.load', () => {
  it.each<[string | undefined, ThemeMode]>([
    [undefined, 'dark'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'dark'],
    ['LIGHT', 'dark'],
    ['system', 'system'],
    ['blue', 'dark'],
    ['', 'dark'],
  ])('stored %j gives %s', async (stored, expected) => {
    AppTheme.notifier.value = 'light';
    if (stored !== undefined) prefs.values.set('theme_mode', stored);
    await AppTheme.load();
    expect(AppTheme.notifier.value).toBe(expected);
  });

  it('does not rewrite an unknown stored value', async () => {
    prefs.values.set('theme_mode', 'Dark');
    await AppTheme.load();
    expect(prefs.values.get('theme_mode')).toBe('Dark');
  });
});

describe('AppTheme.toggle', () => {
  it.each<[string | undefined, ThemeMode[]]>([
    // stored value at start → modes after each toggle
    [undefined, ['light', 'dark', 'light']],
    ['light', ['dark', 'light']],
    ['system', ['dark', 'light']],
  ])('from stored %j toggles through %j and stores each', async (stored, sequence) => {
    if (stored !== undefined) prefs.values.set('theme_mode', stored);
    await AppTheme.load();
    for (const mode of sequence) {
      AppTheme.toggle();
      expect(AppTheme.notifier.value).toBe(mode);
      await settle();
      expect(prefs.values.get('theme_mode')).toBe(mode);
    }
    // A restart shows the last choice.
    AppTheme.notifier.value = 'dark';
    await AppTheme.load();
    expect(AppTheme.notifier.value).toBe(sequence.at(-1));
  });

  it('keeps the new mode on screen when the write fails', async () => {
    setPreferencesForTesting({
      ...prefs,
      getString: () => Promise.resolve(null),
      setString: () => Promise.reject(new Error('disk full')),
      getBool: () => Promise.resolve(null),
      setBool: () => Promise.resolve(),
    });
    await expect(AppTheme.setMode('light')).rejects.toThrow('disk full');
    expect(AppTheme.notifier.value).toBe('light');
  });

  it('tells subscribers before the write completes', () => {
    const seen: ThemeMode[] = [];
    const unsubscribe = AppTheme.notifier.subscribe(() => seen.push(AppTheme.notifier.value));
    AppTheme.toggle();
    expect(seen).toEqual(['light']);
    unsubscribe();
  });
});
