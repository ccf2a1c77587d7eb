import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
} from '@mui/material';
import { useReducer } from 'react';
import { useScreen } from '../shell/navigator';
import { QuestionsScreen } from './QuestionsScreen';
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
  api?: QuizApiService;
}

type ActiveScreen = 'start-screen' | 'questions-screen' | 'results-screen';

interface QuizState {
  readonly activeScreen: ActiveScreen;
  readonly selectedAnswers: readonly string[];
}

type QuizAction =
  | { type: 'switchScreen' }
  | { type: 'chooseAnswer'; answer: string; questionCount: number }
  | { type: 'returnToStart' };

const INITIAL: QuizState = { activeScreen: 'start-screen', selectedAnswers: [] };

export function quizReducer(state: QuizState, action: QuizAction): QuizState {
  switch (action.type) {
    case 'switchScreen':
      return { ...state, activeScreen: 'questions-screen' };
    case 'chooseAnswer': {
      const selectedAnswers = [...state.selectedAnswers, action.answer];
      const done = selectedAnswers.length >= action.questionCount;
      return { selectedAnswers, activeScreen: done ? 'results-screen' : state.activeScreen };
    }
    case 'returnToStart':
      return INITIAL;
  }
}

// Blue at the bottom left to translucent white at the top right, over a deeper blue so that
// the white texts stay readable in either theme.
const BACKGROUND = 'linear-gradient(to top right, #2196f3, rgba(255, 255, 255, 0.3)), #1565c0';

export const EXIT_TITLE = 'Är du säker?';
export const EXIT_TEXT = 'Resultatet sparas inte.';

/** One quiz: start button, the questions one at a time, then the results. */
export function Quiz({ questions, quizId, onClose, random, api }: QuizProps) {
  const { nav, isShown } = useScreen();
  const [state, dispatch] = useReducer(quizReducer, INITIAL);

  const switchScreen = () => dispatch({ type: 'switchScreen' });
  const chooseAnswer = (answer: string) =>
    dispatch({ type: 'chooseAnswer', answer, questionCount: questions.length });
  const returnToStart = () => dispatch({ type: 'returnToStart' });

  async function showExitConfirmationDialog() {
    const leave = await nav.showDialog<boolean>((close) => (
      <>
        <DialogTitle>{EXIT_TITLE}</DialogTitle>
        <DialogContent>
          <DialogContentText>{EXIT_TEXT}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>Nej</Button>
          <Button onClick={() => close(true)}>Ja</Button>
        </DialogActions>
      </>
    ));
    // Nothing is recorded or sent on the way out.
    if (leave === true && isShown()) onClose('exited');
  }

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: 0,
        overflow: 'hidden',
        borderRadius: 3,
        background: BACKGROUND,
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
          api={api}
        />
      )}
    </Box>
  );
}
