import { Box, TextField, Typography, useMediaQuery } from '@mui/material';
import { useState, type KeyboardEvent } from 'react';
import { AnswerButton } from './AnswerButton';
import type { QuizQuestion } from './QuizQuestion';
import {
  collapseWhitespace,
  filterWriteInInput,
  planQuestionView,
  writeInAnswerFor,
} from './questionView';
import { defaultRandom, type RandomSource } from './random';

export interface QuestionsScreenProps {
  /** Receives each recorded answer, in question order. */
  onSelectAnswer: (answer: string) => void;
  questions: readonly QuizQuestion[];
  /** The view's random source; a fresh view draws new option orders and write-in questions. */
  random?: RandomSource;
}

export const WRITE_IN_HINT = 'Skriv ditt svar';
export const WRITE_IN_HELP =
  'Ibland behöver du skriva svaret själv. Skriv bara talet om svaret annars innehåller en enhet.';

/**
 * Asks the questions one at a time, without telling whether an answer was right and without a
 * way back. Some number questions are answered by typing instead of choosing.
 */
export function QuestionsScreen({ onSelectAnswer, questions, random }: QuestionsScreenProps) {
  const [plan] = useState(() => planQuestionView(questions, random ?? defaultRandom));
  const [input, setInput] = useState('');
  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(0);
  const landscape = useMediaQuery('(orientation: landscape)');

  const question = questions[currentQuestionIndex];
  if (question === undefined) return null;
  const usesWriteIn = plan.usesWriteIn[currentQuestionIndex] === true;
  const options = plan.shuffledAnswers[currentQuestionIndex] ?? [];

  function answerQuestion(answer: string) {
    onSelectAnswer(answer);
    setInput('');
    setCurrentQuestionIndex((index) => index + 1);
  }

  function submitWriteInAnswer() {
    if (question === undefined) return;
    const answer = writeInAnswerFor(question, input);
    if (answer !== null) answerQuestion(answer);
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    submitWriteInAnswer();
  }

  return (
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
          gap: 3,
        }}
      >
        <Typography
          component="h2"
          sx={{
            color: '#ffffff',
            fontWeight: 700,
            textAlign: 'center',
            fontSize: landscape ? 24 : 23,
            maxWidth: landscape ? 680 : 420,
            overflowWrap: 'anywhere',
          }}
        >
          {collapseWhitespace(question.text)}
        </Typography>
        {usesWriteIn ? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              width: '100%',
              maxWidth: 420,
            }}
          >
            <TextField
              // A new field per question, so the keyboard comes up for each one.
              key={currentQuestionIndex}
              autoFocus
              fullWidth
              value={input}
              placeholder={WRITE_IN_HINT}
              onChange={(event) => setInput(filterWriteInInput(event.target.value))}
              onKeyDown={onKeyDown}
              slotProps={{
                htmlInput: {
                  'aria-label': WRITE_IN_HINT,
                  inputMode: 'decimal',
                  enterKeyHint: 'done',
                  autoComplete: 'off',
                  autoCorrect: 'off',
                  spellCheck: false,
                  style: { textAlign: 'center', fontSize: 20 },
                },
              }}
              sx={{
                '& .MuiOutlinedInput-root': {
                  color: '#ffffff',
                  bgcolor: 'rgba(0,0,0,0.15)',
                  borderRadius: 3,
                  '& fieldset': { borderColor: 'rgba(255,255,255,0.7)' },
                  '&:hover fieldset': { borderColor: '#ffffff' },
                  '&.Mui-focused fieldset': { borderColor: '#ffffff' },
                },
                '& input::placeholder': { color: '#ffffff', opacity: 0.7 },
              }}
            />
            <Typography sx={{ color: '#ffffff', textAlign: 'center', fontSize: 15 }}>
              {WRITE_IN_HELP}
            </Typography>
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
                onTap={() => answerQuestion(option)}
              />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
