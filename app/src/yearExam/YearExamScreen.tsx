import ArrowBack from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { amber } from '@mui/material/colors';
import { useCallback, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { newAttemptId } from '../quiz/attemptId';
import { confirmLeavingQuiz } from '../quiz/exitConfirmation';
import { owlGrow } from '../quiz/animations';
import { QuestionsScreen } from '../quiz/QuestionsScreen';
import type { QuizQuestion } from '../quiz/QuizQuestion';
import type { QuizApiService } from '../quiz/quizApiService';
import { defaultRandom, shuffled, type RandomSource } from '../quiz/random';
import { ResultsScreen } from '../quiz/ResultsScreen';
import { assetUrl, OWL } from '../shell/assets';
import {
  useBackGuard,
  useDocumentTitle,
  useScreen,
  type NavigatorController,
  type ScreenHandle,
} from '../shell/navigator';
import { buildYearExamQuestions } from './yearExams';

export interface YearExamScreenProps {
  /** For example "Åk 4–6". */
  bandTitle: string;
  /** "101", "102" or "103": picks the questions and is sent with the result. */
  quizId: string;
  /** Shuffles the exam and drives every question view (option order, write-in questions). */
  random?: RandomSource;
  api?: QuizApiService;
}

export type _Screen = 'intro' | 'quiz' | 'results';

export interface YearExamState {
  /** Whether the questions are built yet, or building them failed. */
  readonly loading: 'pending' | 'failed' | 'done';
  readonly _questions: readonly QuizQuestion[];
  readonly _answers: readonly string[];
  readonly _screen: _Screen;
  /** The id of the run under way, given when it starts; every run has its own. */
  readonly attemptId: string | null;
}

export type YearExamAction =
  | { type: 'loading' }
  | { type: 'loaded'; questions: readonly QuizQuestion[] }
  | { type: 'failed' }
  | { type: 'start'; attemptId: string }
  | { type: 'selectAnswer'; answer: string }
  /** Carries the same questions, already reshuffled. */
  | { type: 'restart'; questions: readonly QuizQuestion[] };

export const INITIAL_YEAR_EXAM: YearExamState = {
  loading: 'pending',
  _questions: [],
  _answers: [],
  _screen: 'intro',
  attemptId: null,
};

export function yearExamReducer(state: YearExamState, action: YearExamAction): YearExamState {
  switch (action.type) {
    case 'loading':
      return INITIAL_YEAR_EXAM;
    case 'loaded':
      return { ...INITIAL_YEAR_EXAM, loading: 'done', _questions: action.questions };
    case 'failed':
      return { ...INITIAL_YEAR_EXAM, loading: 'failed' };
    case 'start':
      return { ...state, _screen: 'quiz', attemptId: action.attemptId };
    case 'selectAnswer': {
      const _answers = [...state._answers, action.answer];
      const done = _answers.length >= state._questions.length;
      return { ...state, _answers, _screen: done ? 'results' : state._screen };
    }
    case 'restart':
      return {
        ...state,
        _questions: action.questions,
        _answers: [],
        _screen: 'intro',
        attemptId: null,
      };
  }
}

export const INTRO_LINE = 'Pröva alla ämnen du har lärt dig!';
export const START_LABEL = 'Starta Mästarprov';
export const LOAD_FAILED = 'Kunde inte ladda frågorna.';

const AMBER = amber[400];
// Dark purple from top to bottom, in either theme.
const BACKGROUND = 'linear-gradient(to bottom, #3c0c78 0%, #24135e 55%, #120a2e 100%)';

/** Closes this screen, unless it is gone already or something else is on top of it. */
function closeScreen(nav: NavigatorController, handle: ScreenHandle): void {
  if (!handle.isShown()) return;
  const top = nav.getSnapshot().at(-1);
  if (top !== undefined && nav.handleFor(top.id) === handle) nav.pop();
}

/**
 * A band's year exam as a full page: an intro, the questions (two from each of the band's
 * topics, in a random order) and the results, which are sent under the exam's own quiz id.
 */
export function YearExamScreen({ bandTitle, quizId, random, api }: YearExamScreenProps) {
  const handle = useScreen();
  const { nav, isShown } = handle;
  useDocumentTitle(bandTitle + ' Mästarprov');
  const source = random ?? defaultRandom;
  const [state, dispatch] = useReducer(yearExamReducer, INITIAL_YEAR_EXAM);
  const { _questions, _answers, _screen } = state;

  const load = useCallback(() => {
    let cancelled = false;
    dispatch({ type: 'loading' });
    buildYearExamQuestions(quizId, source).then(
      (questions) => {
        if (!cancelled && isShown()) dispatch({ type: 'loaded', questions });
      },
      (error: unknown) => {
        console.debug('Year exam questions could not be loaded: ' + String(error));
        if (!cancelled && isShown()) dispatch({ type: 'failed' });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [quizId, source, isShown]);

  useEffect(() => load(), [load]);

  const close = () => closeScreen(nav, handle);
  // Leaving a running exam asks first, by the close icon or a back action.
  const asking = useRef(false);
  const closeRunning = async () => {
    if (asking.current) return;
    asking.current = true;
    const leave = await confirmLeavingQuiz(nav);
    asking.current = false;
    if (leave) close();
  };
  useBackGuard(_screen === 'quiz' && state.loading === 'done', () => void closeRunning());
  const _start = () => dispatch({ type: 'start', attemptId: newAttemptId() });
  const _selectAnswer = (answer: string) => dispatch({ type: 'selectAnswer', answer });
  const _restart = () => dispatch({ type: 'restart', questions: shuffled(_questions, source) });

  let content;
  if (state.loading === 'pending') {
    content = (
      <Centered onBack={close}>
        <CircularProgress aria-label="Laddar" sx={{ color: AMBER }} />
      </Centered>
    );
  } else if (state.loading === 'failed') {
    content = (
      <Centered onBack={close}>
        <Typography sx={{ color: '#ffffff', fontSize: 18 }}>{LOAD_FAILED}</Typography>
        <Button variant="contained" onClick={() => load()} sx={amberButton}>
          Försök igen
        </Button>
      </Centered>
    );
  } else if (_screen === 'intro') {
    content = (
      <_IntroPage
        bandTitle={bandTitle}
        questionCount={_questions.length}
        onStart={_start}
        onBack={close}
      />
    );
  } else if (_screen === 'quiz') {
    content = (
      <>
        <QuestionsScreen questions={_questions} onSelectAnswer={_selectAnswer} random={source} />
        <IconButton
          aria-label="Stäng"
          onClick={() => void closeRunning()}
          sx={{ position: 'absolute', top: 8, left: 8, color: '#ffffff' }}
        >
          <CloseIcon />
        </IconButton>
      </>
    );
  } else {
    content = (
      <ResultsScreen
        chosenAnswers={_answers}
        onRestart={_restart}
        questions={_questions}
        quizId={quizId}
        onClose={close}
        attemptId={state.attemptId ?? undefined}
        api={api}
      />
    );
  }

  return (
    <Box
      component="main"
      data-testid="year-exam"
      sx={{
        boxSizing: 'border-box',
        height: '100vh',
        '@supports (height: 1dvh)': { height: '100dvh' },
        background: BACKGROUND,
        color: '#ffffff',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>{content}</Box>
    </Box>
  );
}

const amberButton = {
  bgcolor: AMBER,
  color: '#3e2723',
  borderRadius: 999,
  px: 3,
  minHeight: 48,
  fontSize: 17,
  fontWeight: 700,
  textTransform: 'none',
  '&:hover': { bgcolor: amber[600] },
} as const;

function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <IconButton
      aria-label="Tillbaka"
      onClick={onBack}
      sx={{ position: 'absolute', top: 8, left: 8, color: '#ffffff', zIndex: 1 }}
    >
      <ArrowBack />
    </IconButton>
  );
}

function Centered({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <>
      <BackButton onBack={onBack} />
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 3,
          textAlign: 'center',
        }}
      >
        {children}
      </Box>
    </>
  );
}

export interface IntroPageProps {
  bandTitle: string;
  questionCount: number;
  onStart: () => void;
  onBack: () => void;
}

/** What the pupil sees before the exam starts. */
export function _IntroPage({ bandTitle, questionCount, onStart, onBack }: IntroPageProps) {
  return (
    <>
      <BackButton onBack={onBack} />
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: 3,
          pt: 7,
          pb: 4,
        }}
      >
        <Box
          sx={{
            my: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 2.5,
            maxWidth: 480,
          }}
        >
          <Box
            component="img"
            src={assetUrl(OWL.wink)}
            alt=""
            data-owl={OWL.wink}
            sx={{
              height: 110,
              width: 'auto',
              flex: '0 0 auto',
              animation: `${owlGrow} 700ms linear both`,
            }}
          />
          <Typography
            component="h1"
            sx={{ color: AMBER, fontSize: 32, fontWeight: 800, lineHeight: 1.2 }}
          >
            {bandTitle + ' Mästarprov'}
          </Typography>
          <Typography
            data-testid="year-exam-intro"
            sx={{ color: '#ffffff', fontSize: 18, lineHeight: 1.5, whiteSpace: 'pre-line' }}
          >
            {INTRO_LINE + '\n' + questionCount + ' frågor från hela ' + bandTitle + '.'}
          </Typography>
          <Button
            variant="contained"
            disableElevation
            startIcon={<EmojiEvents />}
            onClick={onStart}
            sx={{ ...amberButton, mt: 1, px: 4, minHeight: 52, fontSize: 18 }}
          >
            {START_LABEL}
          </Button>
        </Box>
      </Box>
    </>
  );
}
