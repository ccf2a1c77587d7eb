import { Box, Button, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { exceptionText } from '../platform/errors';
import { session } from '../api/session';
import type { NavigatorController } from '../shell/navigator';
import { useScreen } from '../shell/navigator';
import type { AnsweredQuestion } from './questionReport';
import { QuestionPicture } from './QuestionPicture';
import { QuizApiService } from './quizApiService';
import { RED_LINE, SUMMARY_ROW_BACKING } from './quizColors';
import { readableTextOn } from '../shell/theme/contrast';
import { countCorrect, isCorrect, type SummaryRecord } from './summary';
import { ReadAloudButton, ReadAloudScope, Spoken, useReadAloud } from '../speech/ReadAloud';

export interface QuestionsSummaryProps {
  summaryData: readonly SummaryRecord[];
  quizId: string;
  /**
   * Changes whenever the results screen is drawn anew; each new value sends the result once
   * more (while a pupil is signed in).
   */
  revision: number;
  /** The run's id, sent with the result. */
  attemptId?: string;
  /** The run's question report, sent with the result. */
  answers?: readonly AnsweredQuestion[];
  api?: QuizApiService;
}

/** Read by screen readers, not shown. */
const visuallyHidden = {
  position: 'absolute',
  // In px: a size of 1 in `sx` would be 100 %.
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

const RIGHT_FILL = green[500];
const WRONG_FILL = red[500];

/** Sends the summary's score: the correct records out of all records. */
export function sendSummaryResults(
  api: QuizApiService,
  nav: NavigatorController,
  summaryData: readonly SummaryRecord[],
  quizId: string,
  attemptId?: string,
  answers?: readonly AnsweredQuestion[],
): Promise<void> {
  return api.sendQuizResults(
    nav,
    countCorrect(summaryData),
    quizId,
    summaryData.length,
    attemptId,
    answers,
  );
}

/** Every answered question with the pupil's answer and the right one. */
export function QuestionsSummary({
  summaryData,
  quizId,
  revision,
  attemptId,
  answers,
  api,
}: QuestionsSummaryProps) {
  const { nav } = useScreen();
  const [service] = useState(() => api ?? new QuizApiService());
  const sentRevision = useRef<number | null>(null);

  const sendQuizResults = useEffectEvent(() => {
    if (session.currentUserId === null) return;
    sendSummaryResults(service, nav, summaryData, quizId, attemptId, answers).catch(
      (error: unknown) => {
        console.debug('Error from QuizApiService: ' + exceptionText(error));
      },
    );
  });

  useEffect(() => {
    // Once per drawing, even where effects are run twice to find faults.
    if (sentRevision.current === revision) return;
    sentRevision.current = revision;
    sendQuizResults();
  }, [revision]);

  return (
    <Box
      component="ol"
      aria-label="Sammanfattning"
      // The list scrolls: it takes focus so the keyboard can scroll it too.
      tabIndex={0}
      sx={{
        height: 300,
        overflowY: 'auto',
        m: 0,
        p: 0,
        listStyle: 'none',
        width: '100%',
        textAlign: 'left',
      }}
    >
      {summaryData.map((record) => {
        const correct = isCorrect(record);
        return (
          <Box
            component="li"
            key={record.question_index}
            data-correct={correct}
            sx={{
              display: 'flex',
              gap: 1.5,
              alignItems: 'flex-start',
              p: 1,
              mb: 1,
              borderRadius: 2,
              // A darker card under each row keeps white and the red line readable on the blue.
              bgcolor: SUMMARY_ROW_BACKING,
            }}
          >
            {/* The number and a mark that says right or wrong without the colour: ✓ or ✗ to see,
                "rätt" or "fel" to hear. */}
            <Box
              sx={{
                flex: '0 0 auto',
                minWidth: 28,
                height: 28,
                px: 0.75,
                boxSizing: 'border-box',
                borderRadius: '14px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 0.5,
                bgcolor: correct ? RIGHT_FILL : WRONG_FILL,
                color: readableTextOn(correct ? RIGHT_FILL : WRONG_FILL),
                fontSize: 13,
                fontWeight: 700,
              }}
            >
              <span>{record.question_index + 1}</span>
              <span aria-hidden="true">{correct ? '✓' : '✗'}</span>
              <Box component="span" sx={visuallyHidden}>
                {correct ? 'rätt.' : 'fel.'}
              </Box>
            </Box>
            <Box sx={{ minWidth: 0, color: '#ffffff' }}>
              <Typography sx={{ fontWeight: 600, whiteSpace: 'pre-line' }}>
                {record.question}
              </Typography>
              {record.diagram !== null && (
                <Box sx={{ my: 0.5 }}>
                  <QuestionPicture diagram={record.diagram} maxWidth={180} />
                </Box>
              )}
              <Typography sx={{ fontSize: 14 }}>{'Du valde: ' + record.user_answer}</Typography>
              <Typography sx={{ fontSize: 14, color: correct ? '#ffffff' : RED_LINE }}>
                {'Rätt svar: ' + record.correct_answer}
              </Typography>
              {record.explanation !== null && (
                <Explanation
                  text={record.explanation}
                  id={`explanation-${record.question_index}`}
                  // Under a wrong answer it is shown at once; under a right one on request.
                  startOpen={!correct}
                />
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

export const SHOW_EXPLANATION = 'Visa förklaring';
export const HIDE_EXPLANATION = 'Dölj förklaring';

/** A question's explanation, open or behind a toggle. */
function Explanation({ text, id, startOpen }: { text: string; id: string; startOpen: boolean }) {
  const [open, setOpen] = useState(startOpen);
  // Read only while open: a closed explanation has no button, and closing it stops the reading.
  const read = useReadAloud(open ? [text] : []);
  return (
    <Box sx={{ mt: 0.5 }}>
      {!startOpen && (
        <Button
          size="small"
          aria-expanded={open}
          aria-controls={id}
          onClick={() => setOpen((shown) => !shown)}
          sx={{
            color: '#ffffff',
            textTransform: 'none',
            textDecoration: 'underline',
            fontSize: 14,
            fontWeight: 600,
            minHeight: 32,
            px: 0.5,
            ml: -0.5,
          }}
        >
          {open ? HIDE_EXPLANATION : SHOW_EXPLANATION}
        </Button>
      )}
      <Box sx={{ display: open ? 'flex' : 'none', alignItems: 'flex-start', gap: 0.5 }}>
        <Typography
          id={id}
          hidden={!open}
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            color: '#ffffff',
            borderLeft: '3px solid #ffffff',
            pl: 1,
            mt: 0.5,
            whiteSpace: 'pre-line',
          }}
        >
          <Box component="span" sx={{ fontWeight: 700 }}>
            Förklaring:{' '}
          </Box>
          <ReadAloudScope read={read}>
            <Spoken part={0}>{text}</Spoken>
          </ReadAloudScope>
        </Typography>
        <ReadAloudButton read={read} tone="onDark" />
      </Box>
    </Box>
  );
}
