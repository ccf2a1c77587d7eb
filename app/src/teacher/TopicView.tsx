import { Box, Paper, Typography, useTheme } from '@mui/material';
import { topicQuiz } from '@sifferix/curriculum';
import { useEffect, useState } from 'react';
import { hasBank, loadBank, type QuestionBank } from '../quiz/banks';
import { STATUS_COLORS } from './ClassView';
import { BackToClass, ReportPending } from './reportParts';
import { BANDS, nameOf, scoreSpread } from './progressTable';
import type { TopicReport } from './teacherApi';
import type { TeacherContext } from './TeacherApp';

const times = (n: number) => (n === 1 ? '1 gång' : `${n} gånger`);

/** Bars of how many pupils have their best score in each tenth. */
export function SpreadChart({ scores }: { scores: readonly number[] }) {
  const { palette } = useTheme();
  const buckets = scoreSpread(scores);
  const most = Math.max(1, ...buckets);
  const width = 640;
  const height = 240;
  const barWidth = width / buckets.length;
  const labels = buckets.map((_, i) => (i === 9 ? '90–100' : `${i * 10}–${i * 10 + 9}`));
  const description = buckets
    .map((count, i) => `${labels[i]} %: ${count}`)
    .filter((_, i) => (buckets[i] ?? 0) > 0)
    .join(', ');
  return (
    <Box
      component="svg"
      viewBox={`0 0 ${width} ${height + 44}`}
      role="img"
      aria-label={`Elevernas bästa resultat: ${description || 'inga resultat än'}`}
      sx={{ width: '100%', maxWidth: 760, height: 'auto', display: 'block' }}
    >
      <line
        x1={0}
        y1={height}
        x2={width}
        y2={height}
        stroke={palette.text.secondary}
        strokeWidth={1}
      />
      {buckets.map((count, i) => {
        const barHeight = (count / most) * (height - 30);
        const x = i * barWidth + 6;
        return (
          <g key={i}>
            {count > 0 && (
              <rect
                x={x}
                y={height - barHeight}
                width={barWidth - 12}
                height={barHeight}
                rx={4}
                fill={i >= 8 ? STATUS_COLORS.mastered : palette.primary.main}
              />
            )}
            <text
              x={x + (barWidth - 12) / 2}
              y={height - barHeight - 8}
              textAnchor="middle"
              fontSize={16}
              fontWeight={700}
              fill={palette.text.primary}
            >
              {count > 0 ? count : ''}
            </text>
            <text
              x={x + (barWidth - 12) / 2}
              y={height + 22}
              textAnchor="middle"
              fontSize={13}
              fill={palette.text.secondary}
            >
              {labels[i]}
            </text>
          </g>
        );
      })}
      <text
        x={width / 2}
        y={height + 42}
        textAnchor="middle"
        fontSize={13}
        fill={palette.text.secondary}
      >
        bästa resultat i procent
      </text>
    </Box>
  );
}

/** One topic for one class: the spread of best scores, who has not started, hard questions. */
export function TopicView({
  context,
  classId,
  quizId,
}: {
  context: TeacherContext;
  classId: string;
  quizId: string;
}) {
  const { api, go, failed } = context;
  const [report, setReport] = useState<TopicReport | null>(null);
  const [bank, setBank] = useState<QuestionBank | null>(null);
  const [error, setError] = useState<string | null>(null);
  const topic = topicQuiz(quizId);

  useEffect(() => {
    let active = true;
    void (async () => {
      try {
        const [answer, questions] = await Promise.all([
          api.topic(classId, quizId),
          hasBank(quizId) ? loadBank(quizId) : Promise.resolve(null),
        ]);
        if (!active) return;
        setReport(answer);
        setBank(questions);
      } catch (failure) {
        if (active) setError(failed(failure));
      }
    })();
    return () => {
      active = false;
    };
  }, [api, classId, quizId, failed]);

  const back = <BackToClass classId={classId} go={go} />;
  if (report === null) return <ReportPending error={error}>{back}</ReportPending>;
  const started = report.pupils.filter((pupil) => pupil.attempts > 0);
  const notStarted = report.pupils.filter((pupil) => pupil.attempts === 0);
  const mastered = started.filter((pupil) => pupil.mastered).length;
  const band = BANDS.find((entry) => entry.band === topic?.band)?.label;

  return (
    <Box>
      {back}
      <Typography component="h1" sx={{ fontSize: 36, fontWeight: 700, lineHeight: 1.2 }}>
        {topic?.name ?? `Quiz ${quizId}`}
      </Typography>
      <Typography sx={{ fontSize: 18, color: 'text.secondary', mb: 3 }}>
        {`${band ?? ''} · ${mastered} av ${report.pupils.length} har bemästrat området, ${started.length - mastered} har påbörjat det och ${notStarted.length} har inte börjat.`}
      </Typography>
      <Box
        sx={{
          display: 'grid',
          gap: 3,
          gridTemplateColumns: { xs: '1fr', lg: 'minmax(0, 2fr) minmax(0, 1fr)' },
          mb: 3,
        }}
      >
        <Paper elevation={1} sx={{ p: 3, borderRadius: 4 }}>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mb: 2 }}>
            Bästa resultat i klassen
          </Typography>
          {started.length === 0 ? (
            <Typography>Ingen i klassen har gjort quizet än.</Typography>
          ) : (
            <SpreadChart scores={started.map((pupil) => pupil.bestScore ?? 0)} />
          )}
        </Paper>
        <Paper elevation={1} sx={{ p: 3, borderRadius: 4 }}>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mb: 2 }}>
            Har inte börjat
          </Typography>
          {notStarted.length === 0 ? (
            <Typography>Alla i klassen har gjort quizet minst en gång.</Typography>
          ) : (
            <Box component="ul" sx={{ m: 0, pl: 3, fontSize: 17, lineHeight: 1.8 }}>
              {notStarted.map((pupil) => (
                <li key={pupil.userId}>{nameOf(pupil)}</li>
              ))}
            </Box>
          )}
        </Paper>
      </Box>
      <Paper elevation={1} sx={{ p: 3, borderRadius: 4 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mb: 1 }}>
          Frågor som oftast besvaras fel
        </Typography>
        <Typography sx={{ color: 'text.secondary', mb: 2 }}>
          Räknat på alla försök som klassens elever har gjort.
        </Typography>
        {report.questions.length === 0 ? (
          <Typography>Inga fel svar än.</Typography>
        ) : (
          <Box component="ol" sx={{ m: 0, pl: 3, display: 'grid', gap: 2.5 }}>
            {report.questions.map((entry) => {
              const question = bank?.[entry.question];
              return (
                <Box
                  component="li"
                  key={entry.question}
                  data-testid="hard-question"
                  sx={{ fontSize: 17 }}
                >
                  <Typography sx={{ fontSize: 18, fontWeight: 600, whiteSpace: 'pre-line' }}>
                    {question?.text ?? `Fråga ${entry.question + 1}`}
                  </Typography>
                  <Typography sx={{ color: 'text.secondary' }}>
                    {`${entry.wrong} av ${entry.asked} svar var fel.`}
                    {question !== undefined && ` Rätt svar: ${question.answers[0] ?? ''}`}
                  </Typography>
                  <Box component="ul" sx={{ m: 0, mt: 0.5, pl: 3 }}>
                    {entry.wrongChoices.map((choice) => (
                      <li key={String(choice.chosen)}>
                        {choice.chosen === null
                          ? `Ett skrivet svar som inte fanns bland alternativen – ${times(choice.count)}`
                          : `”${question?.answers[choice.chosen] ?? '?'}” – ${times(choice.count)}`}
                      </li>
                    ))}
                  </Box>
                </Box>
              );
            })}
          </Box>
        )}
      </Paper>
    </Box>
  );
}
