import { Box, TextField, Typography, useMediaQuery } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AnswerButton } from './AnswerButton';
import { MAX_WRITTEN_LENGTH } from './exactNumber';
import { MathKeypad } from './MathKeypad';
import { QuestionPicture } from './QuestionPicture';
import { writeInVariable, type QuizQuestion } from './QuizQuestion';
import {
  cleanWriteInInput,
  deleteBackward,
  insertAtSelection,
  planQuestionView,
  questionDisplayText,
  writeInAnswerFor,
  writeInHelp,
} from './questionView';
import { backingPill, QUIZ_LARGE_TEXT } from './quizColors';
import { defaultRandom, type RandomSource } from './random';
import { rem } from '../shell/theme/themes';
import { ReadAloudButton, ReadAloudScope, Spoken, useReadAloud } from '../speech/ReadAloud';

export interface QuestionsScreenProps {
  /** Receives each recorded answer, in question order. */
  onSelectAnswer: (answer: string) => void;
  questions: readonly QuizQuestion[];
  /** The view's random source; a fresh view draws new option orders and write-in questions. */
  random?: RandomSource;
}

export const WRITE_IN_HINT = 'Skriv ditt svar';
export const WRITE_IN_EMPTY = 'Skriv ett svar först.';

/** "Fråga 3 av 10". */
export function questionCounter(index: number, count: number): string {
  return `Fråga ${index + 1} av ${count}`;
}

/**
 * Asks the questions one at a time, without telling whether an answer was right and without a
 * way back. Some number questions are answered by typing instead of choosing, with the quiz's
 * own keypad under the field.
 */
export function QuestionsScreen({ onSelectAnswer, questions, random }: QuestionsScreenProps) {
  const [plan] = useState(() => planQuestionView(questions, random ?? defaultRandom));
  const [input, setInput] = useState('');
  const [emptyWarning, setEmptyWarning] = useState(false);
  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(0);
  const landscape = useMediaQuery('(orientation: landscape)');
  // On touch screens the keypad stands in for the system keyboard, which stays closed.
  const touch = useMediaQuery('(pointer: coarse)');
  const field = useRef<HTMLInputElement | null>(null);
  const heading = useRef<HTMLHeadingElement | null>(null);

  // Each new question's text takes focus, so it is read out and the keyboard goes on from it.
  useEffect(() => {
    heading.current?.focus({ preventScroll: true });
  }, [currentQuestionIndex]);

  const question = questions[currentQuestionIndex];
  const usesWriteIn = plan.usesWriteIn[currentQuestionIndex] === true;
  const options = plan.shuffledAnswers[currentQuestionIndex] ?? [];
  const shownText = question === undefined ? '' : questionDisplayText(question.text);
  // The question, then its options in the order they are shown; a typed answer has none.
  const read = useReadAloud(usesWriteIn ? [shownText] : [shownText, ...options]);
  if (question === undefined) return null;
  const variable = usesWriteIn ? writeInVariable(question) : null;

  function answerQuestion(answer: string) {
    onSelectAnswer(answer);
    setInput('');
    setEmptyWarning(false);
    setCurrentQuestionIndex((index) => index + 1);
  }

  function submitWriteInAnswer() {
    if (question === undefined) return;
    const answer = writeInAnswerFor(question, input);
    if (answer === null) {
      setEmptyWarning(true);
      field.current?.focus();
      return;
    }
    answerQuestion(answer);
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    submitWriteInAnswer();
  }

  /** Applies a keypad edit at the field's selection and puts the caret after it. */
  function edit(
    change: (selection: { start: number; end: number }) => {
      value: string;
      caret: number;
    },
  ) {
    const element = field.current;
    const selection = {
      start: element?.selectionStart ?? input.length,
      end: element?.selectionEnd ?? input.length,
    };
    const { value, caret } = change(selection);
    setInput(value);
    setEmptyWarning(false);
    requestAnimationFrame(() => {
      if (element === null || !element.isConnected) return;
      element.focus();
      element.setSelectionRange(caret, caret);
    });
  }

  const helpId = `write-in-help-${currentQuestionIndex}`;
  const warningId = `write-in-warning-${currentQuestionIndex}`;

  return (
    <ReadAloudScope read={read}>
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: 2,
          pt: 7,
          pb: 3,
        }}
      >
        <Box
          sx={{
            my: 'auto',
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: usesWriteIn ? 2 : 3,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Typography sx={{ color: '#ffffff', fontSize: 16, fontWeight: 600, ...backingPill }}>
              {questionCounter(currentQuestionIndex, questions.length)}
            </Typography>
            <ReadAloudButton read={read} tone="onDark" />
          </Box>
          <Typography
            component="h2"
            ref={heading}
            tabIndex={-1}
            sx={{
              outline: 'none',
              color: QUIZ_LARGE_TEXT,
              fontWeight: 700,
              textAlign: 'center',
              fontSize: landscape ? 24 : 23,
              maxWidth: landscape ? 680 : 420,
              overflowWrap: 'anywhere',
              whiteSpace: 'pre-line',
            }}
          >
            <Spoken part={0}>{shownText}</Spoken>
          </Typography>
          {question.diagram !== undefined && (
            <QuestionPicture diagram={question.diagram} maxWidth={landscape ? 220 : 260} />
          )}
          {usesWriteIn ? (
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 1.5,
                width: '100%',
                maxWidth: 420,
              }}
            >
              <TextField
                // A new field per question.
                key={currentQuestionIndex}
                fullWidth
                value={input}
                placeholder={WRITE_IN_HINT}
                inputRef={field}
                onChange={(event) => {
                  setInput(cleanWriteInInput(event.target.value));
                  setEmptyWarning(false);
                }}
                onKeyDown={onKeyDown}
                slotProps={{
                  htmlInput: {
                    'aria-label': WRITE_IN_HINT,
                    'aria-describedby': `${helpId} ${warningId}`,
                    'aria-invalid': emptyWarning || undefined,
                    maxLength: MAX_WRITTEN_LENGTH,
                    inputMode: touch ? 'none' : 'text',
                    enterKeyHint: 'done',
                    autoComplete: 'off',
                    autoCorrect: 'off',
                    autoCapitalize: 'off',
                    spellCheck: false,
                    style: { textAlign: 'center', fontSize: rem(22) },
                  },
                }}
                sx={{
                  '& .MuiOutlinedInput-root': {
                    color: '#ffffff',
                    bgcolor: 'rgba(0,0,0,0.25)',
                    borderRadius: 3,
                    '& fieldset': { borderColor: 'rgba(255,255,255,0.8)' },
                    '&:hover fieldset': { borderColor: '#ffffff' },
                    '&.Mui-focused fieldset': { borderColor: '#ffffff', borderWidth: 2 },
                  },
                  '& input::placeholder': { color: '#ffffff', opacity: 1 },
                }}
              />
              <Typography
                id={warningId}
                role="alert"
                sx={{
                  color: '#ffffff',
                  fontWeight: 700,
                  fontSize: 16,
                  textAlign: 'center',
                  minHeight: emptyWarning ? undefined : 0,
                  ...(emptyWarning && {
                    bgcolor: '#8c1d18',
                    borderRadius: 2,
                    px: 1.5,
                    py: 0.5,
                  }),
                }}
              >
                {emptyWarning ? WRITE_IN_EMPTY : ''}
              </Typography>
              <Typography
                id={helpId}
                sx={{ color: '#ffffff', textAlign: 'center', fontSize: 15, ...backingPill }}
              >
                {writeInHelp(variable)}
              </Typography>
              <MathKeypad
                variable={variable}
                onInsert={(text) => edit((selection) => insertAtSelection(input, selection, text))}
                onBackspace={() => edit((selection) => deleteBackward(input, selection))}
              />
              <AnswerButton answerText="Svara" onTap={submitWriteInAnswer} />
            </Box>
          ) : (
            <Box
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'center',
                gap: 1,
                maxWidth: 720,
              }}
            >
              {options.map((option, i) => (
                <AnswerButton
                  key={`${currentQuestionIndex}-${i}`}
                  answerText={option}
                  spokenPart={i + 1}
                  onTap={() => answerQuestion(option)}
                />
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </ReadAloudScope>
  );
}
