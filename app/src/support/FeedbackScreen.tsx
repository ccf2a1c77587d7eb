import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { FeedbackBody } from '@sifferix/curriculum/api';
import type { Static } from 'typebox';
import { answerOrThrow, callSignedIn, isPlainObject, RequestFailure } from '../api/client';
import { showMessage } from '../shell/messageBar';
import { BackBar } from '../shell/BackBar';
import { useDocumentTitle, useScreen } from '../shell/navigator';
import { useOneRequest } from '../shell/useOneRequest';

const TEXTS = {
  title: 'Frågor och feedback',
  hint: 'Skriv din feedback här...',
  privacy:
    'Skriv inte ditt namn eller andra personuppgifter, till exempel din klass, din adress eller ' +
    'ditt telefonnummer. Det gäller också uppgifter om någon annan.',
  send: 'Skicka',
  empty: 'Vänligen skriv något innan du skickar.',
  noToken: 'Kunde inte skicka feedback. Vänligen logga in igen.',
  thanks: 'Tack för din feedback!',
  expired: 'Din session har gått ut. Vänligen logga in igen.',
  refused: 'Kunde inte skicka feedback: ',
  unexpected: 'Ett oväntat fel uppstod. Vänligen försök igen.',
} as const;

/** The spinner in the button: 18 × 18 with a line 2 wide (thickness is in 44ths of the size). */
const SPINNER_SIZE = 18;
const SPINNER_THICKNESS = (2 * 44) / SPINNER_SIZE;

/**
 * A free-text question or comment for the school, sent to "/feedback". A failed send keeps the
 * text, so the pupil can press "Skicka" again; a successful one empties the field.
 */
export default function FeedbackScreen() {
  const { isShown } = useScreen();
  useDocumentTitle(TEXTS.title);
  const { scheme } = useTheme();
  const [text, setText] = useState('');
  // The button is disabled from the next render on; `running()` also stops a second press before it.
  const feedback = useOneRequest(isShown);

  async function _sendFeedback(): Promise<void> {
    if (feedback.running()) return;
    const message = text.trim();
    if (message === '') {
      showMessage(TEXTS.empty);
      return;
    }
    await feedback.run(async () => {
      const outcome = await callSignedIn(
        {
          method: 'POST',
          path: '/feedback',
          body: { message } satisfies Static<typeof FeedbackBody>,
        },
        'stored',
      );
      if (outcome.kind === 'noToken' || outcome.kind === 'storeFailed') {
        if (isShown()) showMessage(TEXTS.noToken);
        return;
      }
      let shown: string;
      try {
        const answer = answerOrThrow(outcome);
        if (!isShown()) return;
        if (answer.status === 200) {
          if (!isPlainObject(answer.json())) {
            throw new RequestFailure('other', 'Feedback answer is not a JSON object');
          }
          shown = TEXTS.thanks;
          setText('');
        } else if (answer.status === 401) {
          // The token stays: the pupil signs in again from the profile.
          shown = TEXTS.expired;
        } else {
          shown = TEXTS.refused + answer.text;
        }
      } catch (error) {
        console.debug('Sending feedback failed', error);
        if (!isShown()) return;
        shown = TEXTS.unexpected;
      }
      showMessage(shown);
    });
  }

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <BackBar title={TEXTS.title} titleSx={{ ml: 1, fontSize: 22, fontWeight: 400 }} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <Typography id="feedback-privacy" sx={{ fontSize: 15, color: 'text.primary', mb: '12px' }}>
          {TEXTS.privacy}
        </Typography>
        <TextField
          multiline
          minRows={5}
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={TEXTS.hint}
          slotProps={{
            htmlInput: { 'aria-label': TEXTS.title, 'aria-describedby': 'feedback-privacy' },
          }}
          sx={{
            '& .MuiOutlinedInput-root': {
              bgcolor: scheme.secondaryContainer,
              color: scheme.onSecondaryContainer,
              borderRadius: '10px',
              '& fieldset, &:hover fieldset, &.Mui-focused fieldset': {
                borderColor: scheme.onSurface,
              },
            },
            '& textarea::placeholder': { color: scheme.onSecondaryContainer, opacity: 0.7 },
          }}
        />
        <Box sx={{ height: 16, flexShrink: 0 }} />
        <Button
          variant="contained"
          fullWidth
          disabled={feedback.busy}
          aria-busy={feedback.busy || undefined}
          onClick={() => void _sendFeedback()}
          sx={{
            py: '16px',
            borderRadius: '10px',
            bgcolor: scheme.primaryContainer,
            color: scheme.onPrimaryContainer,
            '&:hover': { bgcolor: scheme.primaryContainer },
            '&.Mui-disabled': {
              bgcolor: scheme.primaryContainer,
              color: scheme.onPrimaryContainer,
              opacity: 0.7,
            },
          }}
        >
          {feedback.busy ? (
            <CircularProgress
              size={SPINNER_SIZE}
              thickness={SPINNER_THICKNESS}
              aria-label="Skickar"
              sx={{ color: scheme.onPrimaryContainer, my: '4px' }}
            />
          ) : (
            <Typography component="span" sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1.4 }}>
              {TEXTS.send}
            </Typography>
          )}
        </Button>
      </Box>
    </Box>
  );
}
