import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOneRequest } from './useOneRequest';

/** A task that ends when the test says so. */
function heldTask() {
  let release = () => {};
  let runs = 0;
  const task = () => {
    runs += 1;
    return new Promise<void>((resolve) => {
      release = resolve;
    });
  };
  return { task, release: () => release(), runs: () => runs };
}

describe('useOneRequest', () => {
  it('runs one request at a time: a second start while one runs does nothing', async () => {
    const { result } = renderHook(() => useOneRequest(() => true));
    const held = heldTask();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run(held.task);
      // Before the next render: the flag already says a request runs.
      expect(result.current.running()).toBe(true);
      void result.current.run(held.task);
    });
    expect(held.runs()).toBe(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      held.release();
      await first;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.running()).toBe(false);
  });

  it('ends the request when its task throws, and passes the error on', async () => {
    const { result } = renderHook(() => useOneRequest(() => true));
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('down')))).rejects.toThrow(
        'down',
      );
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.running()).toBe(false);
  });

  it('leaves the state of a screen that is no longer shown alone, but frees the next request', async () => {
    let shown = true;
    const { result } = renderHook(() => useOneRequest(() => shown));
    const held = heldTask();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run(held.task);
    });
    shown = false;
    await act(async () => {
      held.release();
      await first;
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.running()).toBe(false);
  });
});
