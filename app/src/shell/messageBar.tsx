import { Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';

export type MessageColor = 'error' | 'success' | 'warning' | 'default';

export interface Message {
  readonly id: number;
  readonly text: string;
  readonly color: MessageColor;
  readonly durationMs: number;
}

export const MESSAGE_DURATION_MS = 4000;

/**
 * The one-line message at the bottom of the screen. A new message replaces the one showing, so
 * a stale failure never waits behind a success. It lives above the navigator, so a message stays
 * visible when the screen under it changes.
 */
class MessageBarStore {
  private queue: readonly Message[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): Message | null => this.queue[0] ?? null;

  show(text: string, color: MessageColor = 'default', durationMs = MESSAGE_DURATION_MS): void {
    this.set([{ id: this.nextId++, text, color, durationMs }]);
  }

  /** Hides the message that is showing, if any. */
  hideCurrent(): void {
    if (this.queue.length > 0) this.set(this.queue.slice(1));
  }

  /** Closes the message with this id if it is still the one showing. */
  dismiss(id: number): void {
    if (this.queue[0]?.id === id) this.hideCurrent();
  }

  clearForTesting(): void {
    this.set([]);
  }

  private set(next: readonly Message[]): void {
    this.queue = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const messageBar = new MessageBarStore();

export function showMessage(text: string, color: MessageColor = 'default'): void {
  messageBar.show(text, color);
}

export function hideCurrentMessage(): void {
  messageBar.hideCurrent();
}

/**
 * The message bar. Its live region is in the page from the start, so the first message is read
 * out too; a message stays while the pointer is over it or it has focus, and then has its time.
 */
export function MessageBarHost() {
  const message = useSyncExternalStore(messageBar.subscribe, messageBar.getSnapshot);
  const theme = useTheme();

  const colors: Record<MessageColor, { bg: string; fg: string } | null> = {
    error: { bg: '#c62828', fg: '#ffffff' },
    success: { bg: '#2e7d32', fg: '#ffffff' },
    warning: { bg: '#ef6c00', fg: '#ffffff' },
    default: { bg: theme.scheme.inverseSurface, fg: theme.scheme.inverseOnSurface },
  };
  const color = message ? colors[message.color] : null;

  return (
    <div
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-color={message?.color}
      style={{ display: 'contents' }}
    >
      <Snackbar
        key={message?.id}
        open={message !== null}
        autoHideDuration={message?.durationMs ?? null}
        resumeHideDuration={message?.durationMs}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway' && message) messageBar.dismiss(message.id);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          role="none"
          message={message?.text}
          sx={{ bgcolor: color?.bg, color: color?.fg, width: '100%', fontSize: 15 }}
        />
      </Snackbar>
    </div>
  );
}

/**
 * A modal dialog hides everything outside it from screen readers, the message bar included. The
 * top dialog carries this invisible copy of the current message, so it is still read out.
 */
export function MessageAnnouncer() {
  const message = useSyncExternalStore(messageBar.subscribe, messageBar.getSnapshot);
  return (
    <div
      aria-live="polite"
      aria-atomic="true"
      data-testid="dialog-announcer"
      style={{
        position: 'absolute',
        width: 1,
        height: 1,
        overflow: 'hidden',
        clip: 'rect(0 0 0 0)',
        whiteSpace: 'nowrap',
      }}
    >
      {message?.text ?? ''}
    </div>
  );
}
