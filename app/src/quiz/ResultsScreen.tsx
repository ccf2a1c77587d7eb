import StarIcon from '@mui/icons-material/Star';
import { Box, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { exceptionText } from '../platform/errors';
import { session } from '../api/session';
import { assetUrl } from '../shell/assets';
import { showMessage } from '../shell/messageBar';
import { useScreen } from '../shell/navigator';
import { owlGrow, starsGrow } from './animations';
import { AnswerButton } from './AnswerButton';
import { ReadAloudButton, ReadAloudScope, Spoken, useReadAloud } from '../speech/ReadAloud';
import { gradeQuiz } from './grading';
import { QuestionsSummary } from './QuestionsSummary';
import type { QuizQuestion } from './QuizQuestion';
import { pendingResults } from './pendingResults';
import { questionReport } from './questionReport';
import {
  QUIZ_LARGE_TEXT,
  QUIZ_STARS_BACKING,
  STAR_LIT,
  STAR_UNLIT,
  backingPill,
} from './quizColors';
import { QuizApiService, RESULT_KEPT_TEXT, ResultKeptError } from './quizApiService';
import { countCorrect, getSummaryData } from './summary';

export interface ResultsScreenProps {
  /** The recorded answers, one per question, in question order. */
  chosenAnswers: readonly string[];
  /** What "Starta Om" does. */
  onRestart: () => void;
  questions: readonly QuizQuestion[];
  /** Sent with the result. */
  quizId: string;
  /** Closes whatever hosts the quiz, after a successful save. */
  onClose: () => void;
  /** The run's id, sent with every send of its result so that the run counts once. */
  attemptId?: string;
  /**
   * The bank the questions were drawn from: with it, each send says which bank questions were
   * asked and which options were chosen.
   */
  bank?: readonly QuizQuestion[];
  api?: QuizApiService;
}

export const NOT_SIGNED_IN = 'Användaren är inte inloggad.';
export const SAVE_FAILED_PREFIX = 'Kunde inte spara resultat: ';

/** Score, grade band, owl, the optional summary, and restart / save / details. */
export function ResultsScreen({
  chosenAnswers,
  onRestart,
  questions,
  quizId,
  onClose,
  attemptId,
  bank,
  api,
}: ResultsScreenProps) {
  const { nav, isShown } = useScreen();
  const [service] = useState(() => api ?? new QuizApiService());
  const [showDetails, setShowDetails] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Counts the redraws of this screen; the summary sends the result on each one.
  const [revision, setRevision] = useState(0);
  const kept = useSyncExternalStore(pendingResults.subscribe, () =>
    pendingResults.isQueued(attemptId),
  );

  const summaryData = useMemo(
    () => getSummaryData(questions, chosenAnswers),
    [questions, chosenAnswers],
  );
  const answers = useMemo(
    () => (bank === undefined ? undefined : questionReport(bank, questions, chosenAnswers)),
    [bank, questions, chosenAnswers],
  );
  const score = countCorrect(summaryData);
  const total = questions.length;
  const grade = gradeQuiz(score, total);
  const scoreLine = 'Du fick ' + score + ' av ' + total + ' rätt!';
  // The results line: the score, and the band's message while it is shown.
  const read = useReadAloud(showDetails ? [scoreLine] : [scoreLine, grade.message]);

  // The score is read out first: its heading takes focus when the results appear.
  const heading = useRef<HTMLHeadingElement | null>(null);
  useEffect(() => {
    heading.current?.focus({ preventScroll: true });
  }, []);

  function redraw() {
    setRevision((r) => r + 1);
  }

  function toggleDetails() {
    setShowDetails((shown) => !shown);
    redraw();
  }

  async function _saveAndClose() {
    if (session.currentUserId === null) {
      showMessage(NOT_SIGNED_IN, 'error');
      return;
    }
    setIsSaving(true);
    redraw();
    try {
      await service.sendQuizResults(nav, score, quizId, total, attemptId, answers);
      onClose();
    } catch (error) {
      if (error instanceof ResultKeptError) {
        // Kept on the device and sent later: for the pupil the result is saved.
        showMessage(RESULT_KEPT_TEXT);
        onClose();
        return;
      }
      console.debug('Error saving quiz results: ' + exceptionText(error));
      if (isShown()) showMessage(SAVE_FAILED_PREFIX + exceptionText(error), 'error');
    }
    if (isShown()) {
      setIsSaving(false);
      redraw();
    }
  }

  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: 2,
        py: 3,
        color: '#ffffff',
      }}
    >
      <Box
        sx={{
          my: 'auto',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Box
          component="img"
          src={assetUrl(grade.owl)}
          alt=""
          data-owl={grade.owl}
          sx={{
            height: 100,
            width: 'auto',
            flex: '0 0 auto',
            animation: `${owlGrow} 600ms linear both`,
          }}
        />
        <ReadAloudScope read={read}>
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
            }}
          >
            <Typography
              component="h2"
              ref={heading}
              tabIndex={-1}
              sx={{ fontSize: 28, fontWeight: 700, color: QUIZ_LARGE_TEXT, outline: 'none' }}
            >
              <Spoken part={0}>{scoreLine}</Spoken>
            </Typography>
            <ReadAloudButton read={read} tone="onDark" />
          </Box>
        </ReadAloudScope>
        {kept && (
          <Typography
            role="status"
            sx={{
              fontSize: 16,
              color: '#ffffff',
              maxWidth: 480,
              fontStyle: 'italic',
              ...backingPill,
            }}
          >
            {RESULT_KEPT_TEXT}
          </Typography>
        )}
        <CrossFade
          showSecond={showDetails}
          first={
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 1,
                // A darker panel keeps the stars and the message clear of the gradient.
                bgcolor: QUIZ_STARS_BACKING,
                borderRadius: 3,
                px: 2,
                py: 1.5,
              }}
            >
              <Box
                role="img"
                aria-label={grade.stars + ' av 3 stjärnor'}
                sx={{ display: 'flex', animation: `${starsGrow} 500ms ease-out both` }}
              >
                {[0, 1, 2].map((k) => (
                  <StarIcon
                    key={k}
                    data-lit={k < grade.stars}
                    sx={{ fontSize: 56, color: k < grade.stars ? STAR_LIT : STAR_UNLIT }}
                  />
                ))}
              </Box>
              <Typography sx={{ fontSize: 18, fontWeight: 600, color: '#ffffff', maxWidth: 480 }}>
                <ReadAloudScope read={read}>
                  <Spoken part={1}>{grade.message}</Spoken>
                </ReadAloudScope>
              </Typography>
            </Box>
          }
          second={
            <QuestionsSummary
              summaryData={summaryData}
              quizId={quizId}
              attemptId={attemptId}
              answers={answers}
              revision={revision}
              api={service}
            />
          }
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
          <AnswerButton answerText="Starta Om" onTap={onRestart} disabled={isSaving} />
          <AnswerButton
            answerText="Spara"
            onTap={() => void _saveAndClose()}
            disabled={isSaving}
            busy={isSaving}
          />
          <AnswerButton
            answerText={showDetails ? 'Dölj Detaljer' : 'Visa Detaljer'}
            onTap={toggleDetails}
            disabled={isSaving}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shows one of two contents and fades between them in 300 ms. Both stay mounted, so the hidden
 * one keeps its state (the stars do not grow again) and the summary is drawn while hidden.
 */
function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  const layer = (shown: boolean) => ({
    gridArea: '1 / 1',
    width: '100%',
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    pointerEvents: shown ? 'auto' : 'none',
    // Once faded, the hidden layer collapses, so the area takes the size of the shown one.
    maxHeight: shown ? 4000 : 0,
    overflow: 'hidden',
    transition: shown
      ? 'opacity 300ms ease-in-out'
      : 'opacity 300ms ease-in-out, visibility 0s linear 300ms, max-height 0s linear 300ms',
  });
  return (
    <Box sx={{ display: 'grid', width: '100%', maxWidth: 560, flex: '0 0 auto' }}>
      <Box sx={layer(!showSecond)} aria-hidden={showSecond || undefined}>
        {first}
      </Box>
      <Box sx={layer(showSecond)} aria-hidden={!showSecond || undefined}>
        {second}
      </Box>
    </Box>
  );
}
