import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { describe, expect, it, vi } from 'vitest';
import { UPDATE_WINDOW_MS, watchForUpdates } from './serviceWorker';

/** A stand-in for the plugin's registerSW: records the options and counts updates applied. */
function fakeRegister() {
  let options: RegisterSWOptions = {};
  const update = vi.fn(() => Promise.resolve());
  const register = (o: RegisterSWOptions) => {
    options = o;
    return update;
  };
  return { register, update, newBuildWaiting: () => options.onNeedRefresh?.() };
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('picking up a new build', () => {
  it.each([
    ['right after the start on the first screen', 1_000, true, 1],
    ['right after the start in a lesson', 1_000, false, 0],
    ['long after the start, even on the first screen', UPDATE_WINDOW_MS + 1, true, 0],
  ])('a new build found %s reloads %s time(s)', (_when, elapsed, firstScreen, reloads) => {
    let clock = 0;
    const sw = fakeRegister();
    watchForUpdates(sw.register, { canReloadNow: () => firstScreen, now: () => clock });
    clock = elapsed;
    sw.newBuildWaiting();
    expect(sw.update).toHaveBeenCalledTimes(reloads);
  });

  it('a build that had to wait takes over when the pupil comes back to the first screen', () => {
    let clock = 0;
    let firstScreen = false;
    const sw = fakeRegister();
    watchForUpdates(sw.register, { canReloadNow: () => firstScreen, now: () => clock });
    sw.newBuildWaiting();
    expect(sw.update).not.toHaveBeenCalled();

    firstScreen = true;
    clock = 10 * 60_000;
    setVisibility('hidden');
    expect(sw.update).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(sw.update).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    expect(sw.update).toHaveBeenCalledTimes(1);
  });
});
