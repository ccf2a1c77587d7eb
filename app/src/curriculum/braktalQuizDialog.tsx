import { Box, CircularProgress, GlobalStyles } from '@mui/material';
import { Suspense } from 'react';
import type { QuizDialogResult } from '../quiz/openQuiz';
import type { QuizOutcome } from '../quiz/Quiz';
import type { QuizQuestion } from '../quiz/QuizQuestion';
import type { NavigatorController } from '../shell/navigator';
import { retryableLazy } from '../shell/retryableLazy';

const Quiz = retryableLazy(() =>
  import('../quiz/Quiz').then((module) => ({ default: module.Quiz })),
);

const PHONE_QUERY = '(max-width: 599.95px)';
const HOST = '[data-braktal-quiz]';

const paperStyles = (
  <GlobalStyles
    styles={{
      [`.MuiDialog-paper:has(> ${HOST})`]: {
        maxWidth: 'none',
        borderRadius: 20,
        backgroundImage: 'none',
      },
      [`.MuiDialog-paperFullScreen:has(> ${HOST})`]: { borderRadius: 0 },
    }}
  />
);

/**
 * The multi-quiz page's quiz dialog: like the lesson pages' one, but 80 % of the screen
 * instead of 85 %; full screen on phone-sized screens. Resolves when it has closed.
 */
export async function openBraktalQuiz(
  nav: NavigatorController,
  questions: readonly QuizQuestion[],
  quizId: string,
  bank?: readonly QuizQuestion[],
): Promise<QuizDialogResult> {
  const fullScreen = window.matchMedia?.(PHONE_QUERY).matches ?? false;
  const outcome = await nav.showDialog<QuizOutcome>(
    (close) => (
      <Box
        data-braktal-quiz=""
        sx={{
          boxSizing: 'border-box',
          width: fullScreen ? '100%' : '80vw',
          height: fullScreen ? '100%' : '80dvh',
          p: 2,
          ...(fullScreen && {
            pt: 'max(16px, env(safe-area-inset-top))',
            pb: 'max(16px, env(safe-area-inset-bottom))',
          }),
        }}
      >
        {paperStyles}
        <Suspense
          fallback={
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label="Laddar" />
            </Box>
          }
        >
          <Quiz questions={questions} quizId={quizId} onClose={close} bank={bank} />
        </Suspense>
      </Box>
    ),
    { fullScreen, label: 'Quiz', closeOnBackdrop: false },
  );
  return outcome ?? 'dismissed';
}
