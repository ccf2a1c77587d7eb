import { Box, Button, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode, type SyntheticEvent } from 'react';
import { crashReporter } from '../platform/crashReporter';
import { NO_CONNECTION_TEXT } from '../platform/errors';
import { assetUrl, OWL } from './assets';
import { isLoadFailure, retryFailedLoads } from './retryableLazy';

export const ERROR_VIEW_TITLE = 'Det här gick inte att visa';
export const ERROR_VIEW_FAILED_TEXT = 'Något gick fel när sidan skulle visas.';

interface Props {
  children: ReactNode;
  /** Closes the screen that failed; absent for the first screen, which cannot be closed. */
  onBack?: (() => void) | undefined;
}

interface State {
  error: unknown;
}

/**
 * Catches what a screen fails with while it is drawn (in practice a code chunk that could not be
 * fetched), so the pupil sees the owl, a Swedish line and "Försök igen" instead of a blank page.
 * "Försök igen" loads the failed parts again and draws the screen anew.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (isLoadFailure(error)) console.warn('A part of the app could not be loaded', error);
    else crashReporter.recordFatalUiError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <ErrorView
        text={isLoadFailure(this.state.error) ? NO_CONNECTION_TEXT : ERROR_VIEW_FAILED_TEXT}
        onRetry={this.retry}
        onBack={this.props.onBack}
      />
    );
  }
}

/** The owl, a heading, one line and "Försök igen" (and "Tillbaka" where there is a way back). */
export function ErrorView({
  text,
  onRetry,
  onBack,
}: {
  text: string;
  onRetry: () => void;
  onBack?: (() => void) | undefined;
}) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: 'background.default',
        color: 'text.primary',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <Box
        component="img"
        src={owlInMemory ?? assetUrl(OWL.sad)}
        alt=""
        // Without a connection the picture may not come either: then no broken-image frame.
        onError={(event: SyntheticEvent<HTMLImageElement>) => {
          event.currentTarget.style.visibility = 'hidden';
        }}
        sx={{ width: 120, height: 120, objectFit: 'contain' }}
      />
      <Box role="alert">
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, mb: 2 }}>
          {ERROR_VIEW_TITLE}
        </Typography>
        <Typography sx={{ fontSize: 16, maxWidth: 420 }}>{text}</Typography>
      </Box>
      <Button variant="contained" onClick={onRetry} sx={{ minHeight: 48 }}>
        Försök igen
      </Button>
      {onBack && (
        <Button variant="text" onClick={onBack} sx={{ minHeight: 48 }}>
          Tillbaka
        </Button>
      )}
    </Box>
  );
}

/** The error view's owl, fetched ahead of need: it must show when the connection is gone. */
let owlInMemory: string | null = null;

export function preloadErrorViewOwl(): void {
  fetch(assetUrl(OWL.sad))
    .then((answer) =>
      answer.ok ? answer.blob() : Promise.reject(new Error(String(answer.status))),
    )
    .then((picture) => {
      owlInMemory = URL.createObjectURL(picture);
    })
    .catch(() => undefined);
}
