import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import { Box, IconButton } from '@mui/material';
import { useReducer, useRef } from 'react';
import { useBackGuard, useScreen } from '../shell/navigator';
import { newAttemptId } from './attemptId';
import { confirmLeavingQuiz } from './exitConfirmation';
import { QuestionsScreen } from './QuestionsScreen';
import { QUIZ_BACKGROUND } from './quizColors';
import type { QuizQuestion } from './QuizQuestion';
import type { QuizApiService } from './quizApiService';
import type { RandomSource } from './random';
import { ResultsScreen } from './ResultsScreen';
import { StartScreen } from './StartScreen';

/** How a quiz ended by its own actions: saved with "Spara", or left through the exit dialog. */
export type QuizOutcome = 'saved' | 'exited';

export interface QuizProps {
  /** The drawn questions, in the order they are asked. */
  questions: readonly QuizQuestion[];
  quizId: string;
  /** Closes the quiz's host. */
  onClose: (outcome: QuizOutcome) => void;
  /** Random source of every question view (option order and write-in questions). */
  random?: RandomSource;
  /** The bank the questions were drawn from, for the question report sent with the result. */
  bank?: readonly QuizQuestion[];
  api?: QuizApiService;
}

type ActiveScreen = 'start-screen' | 'questions-screen' | 'results-screen';

interface QuizState {
  readonly activeScreen: ActiveScreen;
  readonly selectedAnswers: readonly string[];
  /** The id of the run under way, given when it starts; null on the start screen. */
  readonly attemptId: string | null;
}

type QuizAction =
  /** Starts a run; every run has an id of its own. */
  | { type: 'switchScreen'; attemptId: string }
  | { type: 'chooseAnswer'; answer: string; questionCount: number }
  | { type: 'returnToStart' };

const INITIAL: QuizState = { activeScreen: 'start-screen', selectedAnswers: [], attemptId: null };

export function quizReducer(state: QuizState, action: QuizAction): QuizState {
  switch (action.type) {
    case 'switchScreen':
      return { ...state, activeScreen: 'questions-screen', attemptId: action.attemptId };
    case 'chooseAnswer': {
      const selectedAnswers = [...state.selectedAnswers, action.answer];
      const done = selectedAnswers.length >= action.questionCount;
      return {
        ...state,
        selectedAnswers,
        activeScreen: done ? 'results-screen' : state.activeScreen,
      };
    }
    case 'returnToStart':
      return INITIAL;
  }
}

export { EXIT_TEXT, EXIT_TITLE } from './exitConfirmation';

/** One quiz: start button, the questions one at a time, then the results. */
export function Quiz({ questions, quizId, onClose, random, bank, api }: QuizProps) {
  const { nav, isShown } = useScreen();
  const [state, dispatch] = useReducer(quizReducer, INITIAL);

  const switchScreen = () => dispatch({ type: 'switchScreen', attemptId: newAttemptId() });
  const chooseAnswer = (answer: string) =>
    dispatch({ type: 'chooseAnswer', answer, questionCount: questions.length });
  const returnToStart = () => dispatch({ type: 'returnToStart' });

  // Asked once at a time: a second back press while the question is open does nothing more.
  const asking = useRef(false);
  async function showExitConfirmationDialog() {
    if (asking.current) return;
    asking.current = true;
    const leave = await confirmLeavingQuiz(nav);
    asking.current = false;
    // Nothing is recorded or sent on the way out.
    if (leave && isShown()) onClose('exited');
  }
  // Escape and the back actions ask too while the questions are running.
  useBackGuard(state.activeScreen === 'questions-screen', () => void showExitConfirmationDialog());

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: 0,
        overflow: 'hidden',
        borderRadius: 3,
        background: QUIZ_BACKGROUND,
        color: '#ffffff',
      }}
    >
      {state.activeScreen === 'start-screen' && <StartScreen onStartQuiz={switchScreen} />}
      {state.activeScreen === 'questions-screen' && (
        <>
          <QuestionsScreen questions={questions} onSelectAnswer={chooseAnswer} random={random} />
          <IconButton
            aria-label="Avsluta quizet"
            onClick={() => void showExitConfirmationDialog()}
            sx={{ position: 'absolute', top: 8, right: 8, color: '#ffffff' }}
          >
            <ExitToAppIcon />
          </IconButton>
        </>
      )}
      {state.activeScreen === 'results-screen' && (
        <ResultsScreen
          chosenAnswers={state.selectedAnswers}
          onRestart={returnToStart}
          questions={questions}
          quizId={quizId}
          onClose={() => onClose('saved')}
          attemptId={state.attemptId ?? undefined}
          bank={bank}
          api={api}
        />
      )}
    </Box>
  );
}
