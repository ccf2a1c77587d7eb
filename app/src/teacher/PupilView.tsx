import {
  Alert,
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Paper,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
  useTheme,
} from '@mui/material';
import { TOPIC_QUIZZES, topicQuiz, YEAR_EXAMS } from '@sifferix/curriculum';
import { useEffect, useState } from 'react';
import { StatusCell } from './ClassView';
import { BackToClass, ReportPending } from './reportParts';
import { BANDS, lastActiveText, nameOf } from './progressTable';
import type { PupilReport, ResultPoint } from './teacherApi';
import type { TeacherContext } from './TeacherApp';

const dateText = new Intl.DateTimeFormat('sv-SE', {
  day: 'numeric',
  month: 'short',
  timeZone: 'Europe/Stockholm',
});

function quizName(quizId: string): string {
  const topic = topicQuiz(quizId);
  if (topic !== undefined) return topic.name;
  const exam = YEAR_EXAMS.find((entry) => entry.quizId === quizId);
  return exam === undefined ? `Quiz ${quizId}` : `Mästarprov åk ${exam.band.replace('-', '–')}`;
}

const percent = (point: ResultPoint) =>
  Math.floor((point.correctAnswers * 100) / point.totalQuestions);

/** The latest attempts as points of their score, oldest on the left. */
export function AttemptsChart({ attempts }: { attempts: readonly ResultPoint[] }) {
  const { palette } = useTheme();
  const shown = attempts.slice(-30);
  const width = 640;
  const height = 200;
  const left = 40;
  const step = shown.length > 1 ? (width - left - 20) / (shown.length - 1) : 0;
  const points = shown.map((point, i) => ({
    x: left + (shown.length > 1 ? i * step : (width - left) / 2),
    y: 10 + (1 - percent(point) / 100) * (height - 20),
    point,
  }));
  const first = shown[0];
  const last = shown.at(-1);
  return (
    <Box
      component="svg"
      viewBox={`0 0 ${width} ${height + 30}`}
      role="img"
      aria-label={
        first === undefined || last === undefined
          ? 'Inga försök än'
          : `${shown.length} försök från ${dateText.format(first.at)} till ${dateText.format(last.at)}, senast ${percent(last)} % rätt`
      }
      sx={{ width: '100%', maxWidth: 760, height: 'auto', display: 'block' }}
    >
      {[0, 50, 100].map((level) => {
        const y = 10 + (1 - level / 100) * (height - 20);
        return (
          <g key={level}>
            <line x1={left} x2={width} y1={y} y2={y} stroke={palette.divider} />
            <text
              x={left - 6}
              y={y + 5}
              textAnchor="end"
              fontSize={13}
              fill={palette.text.secondary}
            >
              {`${level}`}
            </text>
          </g>
        );
      })}
      <polyline
        points={points.map((p) => `${p.x},${p.y}`).join(' ')}
        fill="none"
        stroke={palette.primary.main}
        strokeWidth={2}
      />
      {points.map((p, i) => (
        <circle key={i} cx={p.x} cy={p.y} r={5} fill={palette.primary.main} />
      ))}
      {first !== undefined && (
        <text x={left} y={height + 24} fontSize={13} fill={palette.text.secondary}>
          {dateText.format(first.at)}
        </text>
      )}
      {last !== undefined && shown.length > 1 && (
        <text
          x={width}
          y={height + 24}
          textAnchor="end"
          fontSize={13}
          fill={palette.text.secondary}
        >
          {dateText.format(last.at)}
        </text>
      )}
    </Box>
  );
}

/** One pupil of the class: their numbers, attempts over time, topics and latest results. */
export function PupilView({
  context,
  classId,
  userId,
}: {
  context: TeacherContext;
  classId: string;
  userId: string;
}) {
  const { api, go, failed } = context;
  const [report, setReport] = useState<PupilReport | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [confirmRemove, setConfirmRemove] = useState(false);

  useEffect(() => {
    let active = true;
    api.pupil(classId, userId).then(
      (answer) => active && setReport(answer),
      (failure: unknown) => active && setError(failed(failure)),
    );
    return () => {
      active = false;
    };
  }, [api, classId, userId, failed]);

  async function remove() {
    setConfirmRemove(false);
    try {
      await api.removePupil(classId, userId);
      go({ screen: 'class', classId });
    } catch (failure) {
      setError(failed(failure));
    }
  }

  const back = <BackToClass classId={classId} go={go} />;
  if (report === null) return <ReportPending error={error}>{back}</ReportPending>;
  const name = nameOf(report);
  const facts = [
    ['Nivå', String(report.level)],
    ['XP', String(report.xp)],
    ['Streak', report.activityStreak === 1 ? '1 dag' : `${report.activityStreak} dagar`],
    ['Senast aktiv', lastActiveText(report.lastActiveAt)],
    ['Läst i veckan', `${report.readingMinutesThisWeek} min`],
  ] as const;
  const tried = TOPIC_QUIZZES.filter((topic) => report.topics[topic.id] !== undefined);

  return (
    <Box>
      {back}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap', mb: 2 }}>
        <Typography component="h1" sx={{ fontSize: 36, fontWeight: 700, flex: 1 }}>
          {name}
        </Typography>
        <Button color="error" variant="outlined" onClick={() => setConfirmRemove(true)}>
          Ta bort ur klassen
        </Button>
      </Box>
      {error !== null && (
        <Alert severity="error" sx={{ mb: 2 }}>
          {error}
        </Alert>
      )}
      <Box component="dl" sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', m: 0, mb: 3 }}>
        {facts.map(([label, value]) => (
          <Paper key={label} elevation={1} sx={{ px: 3, py: 1.5, borderRadius: 3, minWidth: 130 }}>
            <Typography component="dt" sx={{ fontSize: 14, color: 'text.secondary' }}>
              {label}
            </Typography>
            <Typography component="dd" sx={{ m: 0, fontSize: 24, fontWeight: 700 }}>
              {value}
            </Typography>
          </Paper>
        ))}
      </Box>
      <Box
        sx={{
          display: 'grid',
          gap: 3,
          gridTemplateColumns: { xs: '1fr', lg: 'minmax(0, 3fr) minmax(0, 2fr)' },
        }}
      >
        <Paper elevation={1} sx={{ p: 3, borderRadius: 4 }}>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mb: 2 }}>
            Försök över tid
          </Typography>
          {report.attempts.length === 0 ? (
            <Typography>{`${name} har inte gjort något quiz än.`}</Typography>
          ) : (
            <AttemptsChart attempts={report.attempts} />
          )}
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mt: 3, mb: 1 }}>
            Områden
          </Typography>
          {tried.length === 0 ? (
            <Typography>Inga områden påbörjade än.</Typography>
          ) : (
            <Table size="small" aria-label="Områden">
              <TableHead>
                <TableRow>
                  <TableCell>Område</TableCell>
                  <TableCell>Årskurs</TableCell>
                  <TableCell align="right">Försök</TableCell>
                  <TableCell>Bästa resultat</TableCell>
                </TableRow>
              </TableHead>
              <TableBody>
                {tried.map((topic) => (
                  <TableRow key={topic.id}>
                    <TableCell>{topic.name}</TableCell>
                    <TableCell>{BANDS.find((entry) => entry.band === topic.band)?.label}</TableCell>
                    <TableCell align="right">{report.topics[topic.id]?.attempts ?? 0}</TableCell>
                    <TableCell>
                      <StatusCell cell={report.topics[topic.id]} />
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          )}
        </Paper>
        <Paper elevation={1} sx={{ p: 3, borderRadius: 4 }}>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mb: 2 }}>
            Senaste resultat
          </Typography>
          {report.latest.length === 0 ? (
            <Typography>Inga resultat än.</Typography>
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}>
              {report.latest.map((point) => (
                <li key={point.quizId}>
                  <Typography sx={{ fontWeight: 600 }}>{quizName(point.quizId)}</Typography>
                  <Typography sx={{ color: 'text.secondary' }}>
                    {`${dateText.format(point.at)}: ${point.correctAnswers} av ${point.totalQuestions} rätt (${percent(point)} %)`}
                  </Typography>
                </li>
              ))}
            </Box>
          )}
        </Paper>
      </Box>
      <Dialog open={confirmRemove} onClose={() => setConfirmRemove(false)}>
        <DialogTitle>{`Ta bort ${name} ur klassen?`}</DialogTitle>
        <DialogContent>
          <DialogContentText>
            Du ser då inte längre elevens resultat. Eleven behåller sitt konto och kan gå med igen
            med klassens kod.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirmRemove(false)}>Avbryt</Button>
          <Button color="error" variant="contained" onClick={() => void remove()}>
            Ta bort
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
