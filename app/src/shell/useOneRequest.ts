import { useRef, useState } from 'react';

/**
 * A screen's request that runs one at a time, such as a form's submit. `busy` is true while it
 * runs (the screen shows a waiting spot in place of its button). `running()` already answers
 * true before that render, so a second press in between starts nothing; `run(task)` runs the
 * request and clears `busy` when it ends, unless the screen is no longer shown.
 */
export function useOneRequest(isShown: () => boolean) {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  async function run(task: () => Promise<void>): Promise<void> {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      inFlight.current = false;
      if (isShown()) setBusy(false);
    }
  }

  return { busy, running: () => inFlight.current, run };
}
