import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { MemoryPreferences, setPreferencesForTesting } from '../platform/preferences';
import { renderScreen } from '../test/renderScreen';
import { AGE_GATE_KEY } from './AgeGateScreen';
import { AuthChecker, beginStartCheck, firstScreenShown } from './AuthChecker';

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

/** Preferences that count the reads of the stored age answer. */
class CountingPreferences extends MemoryPreferences {
  ageReads = 0;
  override async getBool(key: string): Promise<boolean | null> {
    if (key === AGE_GATE_KEY) this.ageReads++;
    return super.getBool(key);
  }
}

it.each([
  ['the age question', false, 'Välkommen till Sifferix'],
  ['the login', true, 'Logga in'],
])(
  'a check begun before the first render is the gate’s first decision (%s): the answer is read once',
  async (_name, answered, shows) => {
    const prefs = new CountingPreferences();
    if (answered) prefs.values.set(AGE_GATE_KEY, true);
    setPreferencesForTesting(prefs);
    beginStartCheck();
    renderScreen(<AuthChecker />);
    await screen.findByRole('heading', { name: shows });
    expect(prefs.ageReads).toBe(1);
  },
);
