import { act, fireEvent, render, screen } from '@testing-library/react';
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

  it('has its live region in the page before the first message', () => {
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    act(() => showMessage('Hej'));
    expect(screen.getByRole('status')).toBe(region);
  });

  it('a new message replaces the one showing, and has its own full time', () => {
    act(() => showMessage('Kunde inte ansluta till servern.', 'error'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showMessage('Sparat!', 'success'));
    expect(shown()).toBe('Sparat!');
    expect(screen.getByRole('status').getAttribute('data-color')).toBe('success');
    act(() => vi.advanceTimersByTime(3900));
    expect(messageBar.getSnapshot()?.text).toBe('Sparat!');
    act(() => vi.advanceTimersByTime(200));
    expect(messageBar.getSnapshot()).toBeNull();
  });

  it('stays while the pointer is over it, then has its time again', () => {
    act(() => showMessage('Läs mig'));
    const bar = screen.getByText('Läs mig');
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.mouseEnter(bar);
    act(() => vi.advanceTimersByTime(10_000));
    expect(shown()).toBe('Läs mig');
    fireEvent.mouseLeave(bar);
    act(() => vi.advanceTimersByTime(3900));
    expect(shown()).toBe('Läs mig');
    act(() => vi.advanceTimersByTime(200));
    expect(messageBar.getSnapshot()).toBeNull();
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
