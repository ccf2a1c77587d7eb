import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBarHost, hideCurrentMessage, messageBar, showMessage } from './messageBar';
import { buildLightTheme } from './theme/themes';

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <ThemeProvider theme={buildLightTheme()}>
      <MessageBarHost />
    </ThemeProvider>,
  );
});

afterEach(() => {
  act(() => messageBar.clearForTesting());
  vi.useRealTimers();
});

const shown = () => screen.queryByRole('status')?.textContent ?? null;

describe('message bar', () => {
  it('shows a message for 4 seconds', () => {
    act(() => showMessage('Kontot har skapats', 'success'));
    expect(shown()).toBe('Kontot har skapats');
    expect(screen.getByRole('status').getAttribute('data-color')).toBe('success');
    act(() => vi.advanceTimersByTime(3900));
    expect(shown()).toBe('Kontot har skapats');
    act(() => vi.advanceTimersByTime(200));
    expect(messageBar.getSnapshot()).toBeNull();
  });

  it('queues a second message until the first has had its time', () => {
    act(() => {
      showMessage('Först');
      showMessage('Sedan', 'error');
    });
    expect(shown()).toBe('Först');
    act(() => vi.advanceTimersByTime(4000));
    expect(messageBar.getSnapshot()?.text).toBe('Sedan');
  });

  it('hiding the current message lets the next one show at once', () => {
    act(() => showMessage('Gammalt'));
    act(() => {
      hideCurrentMessage();
      showMessage('Din session har gått ut. Logga in igen.');
    });
    expect(messageBar.getSnapshot()?.text).toBe('Din session har gått ut. Logga in igen.');
  });
});
