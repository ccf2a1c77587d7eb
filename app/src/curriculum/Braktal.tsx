import { Box, Button, DialogContent, DialogTitle } from '@mui/material';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { JsonContentRenderer } from '../lessons/JsonContentRenderer';
import { loadBank, type BankQuizId, type QuestionBank } from '../quiz/banks';
import { getRandomQuestions } from '../quiz/getRandomQuestions';
import type { StarCount } from '../quiz/grading';
import { openQuiz, preloadQuiz } from '../quiz/openQuiz';
import { QuizApiService } from '../quiz/quizApiService';
import { useScreen } from '../shell/navigator';
import { readableTextOn } from '../shell/theme/contrast';
import { FONT_FAMILY, rem } from '../shell/theme/themes';
import { QUIZ_BUTTON_COLOR } from './ContentPageConfig';
import { useOnOpen, usePageLife } from './pageLife';
import {
  AccuracyFill,
  BAR_TEXT_BACKING,
  BarFrame,
  BarRow,
  FitText,
  LessonAppBar,
  PageLayout,
  QuizButton,
  quizButtonRoom,
  Stars,
  useBottomInset,
} from './pageParts';
import { accuracyOf, percentText } from './pageLogic';
import {
  BRAKTAL_LAST_VISITED_QUIZ_ID,
  BRAKTAL_LESSON,
  BRAKTAL_PAGE_IDENTIFIER,
  BRAKTAL_QUIZZES as BRAKTAL_PAGE_QUIZZES,
  BRAKTAL_TITLE,
} from './topics';
import { pendingResults } from '../quiz/pendingResults';

interface BraktalQuiz {
  readonly quizId: BankQuizId;
  readonly label: string;
  readonly questionCount: number;
}

/** The page's three quizzes in display order, with the questions drawn for one run. */
export const BRAKTAL_QUIZZES: readonly BraktalQuiz[] = BRAKTAL_PAGE_QUIZZES.map((quiz) => ({
  // The registry's test checks that every quiz it names has a bank.
  quizId: quiz.id as BankQuizId,
  label: quiz.name,
  questionCount: quiz.questionCount,
}));

type BraktalQuizId = string;

/** The bank and the number of questions of a quiz id; any other id takes "Bråktal". */
export function braktalQuiz(quizId: string): BraktalQuiz {
  return (
    BRAKTAL_QUIZZES.find((quiz) => quiz.quizId === quizId) ??
    BRAKTAL_QUIZZES[BRAKTAL_QUIZZES.length - 1]!
  );
}

interface BarState {
  readonly accuracy?: number;
  readonly stars: StarCount;
  readonly accuracyLoading: boolean;
}

const LOADING: BarState = { stars: 0, accuracyLoading: true };
const OPENING: Record<BraktalQuizId, BarState> = Object.fromEntries(
  BRAKTAL_QUIZZES.map((quiz) => [quiz.quizId, LOADING]),
);

/** Below the three bars: 10 px down, 8 px between them, 35 px (in rem) each, and a gap. */
const LESSON_TOP = `calc(25px + ${rem(105)})`;

/** "Potenser, Decimaler och Bråk": one lesson with three quizzes, each with its own bar. */
export default function Braktal() {
  const { nav, isShown } = useScreen();
  const bottomInset = useBottomInset();
  const [bars, setBars] = useState<Record<BraktalQuizId, BarState>>(OPENING);

  const update = useCallback(
    (quizId: BraktalQuizId, change: Partial<BarState>) =>
      setBars((current) => ({
        ...current,
        [quizId]: { ...(current[quizId] ?? LOADING), ...change },
      })),
    [],
  );

  const { logQuizCompletion: _logQuizCompletion } = usePageLife({
    pageIdentifier: BRAKTAL_PAGE_IDENTIFIER,
    title: BRAKTAL_TITLE,
    quizId: BRAKTAL_LAST_VISITED_QUIZ_ID,
    logFailures: true,
  });

  const _fetchQuizAccuracy = useCallback(
    async (quizId: BraktalQuizId) => {
      if (!isShown()) return;
      update(quizId, { accuracyLoading: true });
      try {
        const result = accuracyOf(await new QuizApiService().getQuizResults(nav, quizId));
        if (isShown()) {
          // No result, or one without questions, clears what the bar showed.
          update(quizId, { accuracy: result?.accuracy, stars: result?.stars ?? 0 });
          if (result !== null && result.stars >= 1) void _logQuizCompletion();
        }
      } catch {
        if (isShown()) update(quizId, { accuracy: undefined, stars: 0 });
      } finally {
        if (isShown()) update(quizId, { accuracyLoading: false });
      }
    },
    [isShown, update, nav, _logQuizCompletion],
  );

  const _showQuizDialog = useCallback(
    async (quizId: string) => {
      const quiz = braktalQuiz(quizId);
      let bank: QuestionBank;
      try {
        bank = await loadBank(quiz.quizId);
      } catch (error) {
        console.warn(`Question bank ${quiz.quizId} could not be loaded`, error);
        return;
      }
      if (!isShown()) return;
      const questions = getRandomQuestions(bank, quiz.questionCount);
      // The multi-quiz page's dialog is a little smaller than the lesson pages' one.
      await openQuiz(nav, { questions, quizId: quiz.quizId, bank, screenPercent: 80 });
      void _fetchQuizAccuracy(quiz.quizId);
    },
    [nav, isShown, _fetchQuizAccuracy],
  );

  // Results kept on the device while offline have reached the server: their bars catch up.
  useEffect(
    () =>
      pendingResults.onSent((quizIds) => {
        for (const quiz of BRAKTAL_QUIZZES) {
          if (quizIds.includes(quiz.quizId)) void _fetchQuizAccuracy(quiz.quizId);
        }
      }),
    [_fetchQuizAccuracy],
  );

  const _showQuizSelectionDialog = useCallback(async () => {
    const chosen = await nav.showDialog<BraktalQuizId>((close) => (
      <>
        <DialogTitle sx={{ fontFamily: FONT_FAMILY, fontWeight: 700 }}>Välj Quiz</DialogTitle>
        <DialogContent>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 0.5 }}>
            {BRAKTAL_QUIZZES.map((quiz) => (
              <Button
                key={quiz.quizId}
                variant="contained"
                onClick={() => close(quiz.quizId)}
                sx={{
                  bgcolor: QUIZ_BUTTON_COLOR,
                  color: readableTextOn(QUIZ_BUTTON_COLOR),
                  fontFamily: FONT_FAMILY,
                  fontWeight: 700,
                  '&:hover': { bgcolor: QUIZ_BUTTON_COLOR },
                }}
              >
                {quiz.label}
              </Button>
            ))}
          </Box>
        </DialogContent>
      </>
    ));
    if (chosen !== undefined) await _showQuizDialog(chosen);
  }, [nav, _showQuizDialog]);

  useOnOpen(
    useCallback(() => {
      for (const quiz of BRAKTAL_QUIZZES) void _fetchQuizAccuracy(quiz.quizId);
      preloadQuiz();
    }, [_fetchQuizAccuracy]),
  );

  return (
    <PageLayout
      appBar={<LessonAppBar title={BRAKTAL_TITLE} />}
      lessonTop={LESSON_TOP}
      lesson={
        <JsonContentRenderer
          assetPath={BRAKTAL_LESSON}
          bottomPadding={quizButtonRoom(bottomInset)}
        />
      }
    >
      <Box
        sx={{
          position: 'absolute',
          top: 10,
          left: 16,
          right: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        {BRAKTAL_QUIZZES.map((quiz) => (
          <Fragment key={quiz.quizId}>
            {_buildAccuracyBar(quiz.label, bars[quiz.quizId] ?? LOADING)}
          </Fragment>
        ))}
      </Box>
      <QuizButton color={QUIZ_BUTTON_COLOR} onClick={() => void _showQuizSelectionDialog()} />
    </PageLayout>
  );
}

function _buildAccuracyBar(label: string, { accuracy, accuracyLoading, stars }: BarState) {
  const status = accuracyLoading
    ? 'Laddar...'
    : accuracy === undefined
      ? 'Inga resultat'
      : percentText(accuracy);
  return (
    <BarFrame height={35} label={label}>
      {accuracy !== undefined && <AccuracyFill fraction={accuracy / 100} />}
      <BarRow>
        <FitText size={16}>{label}</FitText>
        <Box
          component="span"
          sx={{
            ml: '8px',
            mr: '4px',
            flex: 'none',
            color: '#FFFFFF',
            bgcolor: BAR_TEXT_BACKING,
            borderRadius: '6px',
            px: '4px',
            fontFamily: FONT_FAMILY,
            fontSize: 14,
            fontWeight: 700,
          }}
        >
          {status}
        </Box>
        {!accuracyLoading && <Stars stars={stars} size={16} onBar />}
      </BarRow>
    </BarFrame>
  );
}
