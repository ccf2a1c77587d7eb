import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { MemoryPreferences, setPreferencesForTesting } from '../platform/preferences';
import { renderScreen } from '../test/renderScreen';
import { AuthChecker, firstScreenShown } from './AuthChecker';

/** Preferences whose reads wait until `release` is called. */
class HeldPreferences extends MemoryPreferences {
  release: () => void = () => undefined;
  private readonly held = new Promise<void>((resolve) => (this.release = resolve));
  override async getBool(key: string): Promise<boolean | null> {
    await this.held;
    return super.getBool(key);
  }
}

it('the first screen counts as shown once the gate puts up the age question, not while it waits', async () => {
  const prefs = new HeldPreferences();
  setPreferencesForTesting(prefs);
  let shown = false;
  void firstScreenShown().then(() => (shown = true));

  renderScreen(<AuthChecker />);
  await screen.findByLabelText('Laddar');
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(shown).toBe(false);

  prefs.release();
  await screen.findByText('Hur gammal är du?');
  await expect(firstScreenShown()).resolves.toBeUndefined();
  expect(shown).toBe(true);
});
