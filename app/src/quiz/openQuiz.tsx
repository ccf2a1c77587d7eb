import { Box, CircularProgress, GlobalStyles } from '@mui/material';
import { Suspense } from 'react';
import type { NavigatorController } from '../shell/navigator';
import type { QuizOutcome } from './Quiz';
import type { QuizQuestion } from './QuizQuestion';
import type { QuizApiService } from './quizApiService';
import type { RandomSource } from './random';
import { retryableLazy } from '../shell/retryableLazy';

const loadQuiz = () => import('./Quiz');
const Quiz = retryableLazy(() => loadQuiz().then((module) => ({ default: module.Quiz })));

/** Fetches the quiz screens ahead of time, e.g. when a lesson page with a quiz opens. */
export function preloadQuiz(): void {
  void loadQuiz();
}

/**
 * How the quiz dialog closed: 'saved' after a successful "Spara", 'exited' through the exit
 * dialog, 'dismissed' by anything else (back action, a tap outside, an expired sign-in).
 */
export type QuizDialogResult = QuizOutcome | 'dismissed';

export interface OpenQuizOptions {
  /** The questions to ask, in this order; at least one (draw them with `getRandomQuestions`). */
  questions: readonly QuizQuestion[];
  /** Sent with the result. */
  quizId: string;
  /** Default: full screen on phone-sized screens (narrower than 600 px). */
  fullScreen?: boolean;
  /** Per cent of the screen's width and height the dialog takes when not full screen; 85. */
  screenPercent?: number;
  random?: RandomSource;
  /** The bank the questions were drawn from: the result then says which were asked. */
  bank?: readonly QuizQuestion[];
  api?: QuizApiService;
}

const PHONE_QUERY = '(max-width: 599.95px)';

function isPhoneSized(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(PHONE_QUERY).matches
    : false;
}

// The navigator's dialog keeps its default paper; the quiz host widens it and rounds it more.
const HOST_PAPER = '.MuiDialog-paper:has(> [data-quiz-host])';
const hostPaperStyles = (
  <GlobalStyles
    styles={{
      [HOST_PAPER]: { maxWidth: 'none', borderRadius: 20, backgroundImage: 'none' },
      [`.MuiDialog-paperFullScreen:has(> [data-quiz-host])`]: { borderRadius: 0 },
    }}
  />
);

/**
 * Opens a quiz in a modal dialog above the current screen and resolves when the dialog has
 * closed, for whatever reason. The quiz sends its own result to the server.
 */
export async function openQuiz(
  nav: NavigatorController,
  options: OpenQuizOptions,
): Promise<QuizDialogResult> {
  const fullScreen = options.fullScreen ?? isPhoneSized();
  const percent = options.screenPercent ?? 85;
  const outcome = await nav.showDialog<QuizOutcome>(
    (close) => (
      <Box
        data-quiz-host=""
        sx={{
          boxSizing: 'border-box',
          width: fullScreen ? '100%' : `${percent}vw`,
          height: fullScreen ? '100%' : `${percent}vh`,
          ...(!fullScreen && { '@supports (height: 1dvh)': { height: `${percent}dvh` } }),
          p: 2,
          ...(fullScreen && {
            pt: 'max(16px, env(safe-area-inset-top))',
            pb: 'max(16px, env(safe-area-inset-bottom))',
          }),
        }}
      >
        {hostPaperStyles}
        <Suspense
          fallback={
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label="Laddar" />
            </Box>
          }
        >
          <Quiz
            questions={options.questions}
            quizId={options.quizId}
            onClose={close}
            random={options.random}
            bank={options.bank}
            api={options.api}
          />
        </Suspense>
      </Box>
    ),
    // A tap beside the quiz must not end it; the back actions ask first (the quiz's guard).
    { fullScreen, label: 'Quiz', closeOnBackdrop: false },
  );
  return outcome ?? 'dismissed';
}
