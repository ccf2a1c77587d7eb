import {
  Alert,
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Link,
  Paper,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  TableSortLabel,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import Download from '@mui/icons-material/Download';
import Fullscreen from '@mui/icons-material/Fullscreen';
import Refresh from '@mui/icons-material/Refresh';
import type { Band } from '@sifferix/curriculum';
import { useCallback, useEffect, useId, useMemo, useState } from 'react';
import {
  BANDS,
  lastActiveText,
  nameOf,
  progressCsv,
  sortPupils,
  spacedCode,
  statusOf,
  STATUS_TEXTS,
  topicsOf,
  type SortDirection,
  type SortKey,
} from './progressTable';
import type { ClassProgress, TopicCell } from './teacherApi';
import type { TeacherContext } from './TeacherApp';

/** Solid colours with white text: readable on a projector and in both themes. */
export const STATUS_COLORS = { mastered: '#1b6e3a', started: '#8a5800' } as const;

const CODE_FONT = 'Source Code Pro, monospace';

/** The band most of the class's attempts are in; the first band when there are none. */
function busiestBand(progress: ClassProgress): Band {
  let best: Band = '1-3';
  let most = 0;
  for (const { band } of BANDS) {
    const ids = new Set(topicsOf(band).map((topic) => topic.id));
    let attempts = 0;
    for (const pupil of progress.pupils) {
      for (const [quizId, cell] of Object.entries(pupil.topics)) {
        if (ids.has(quizId)) attempts += cell.attempts;
      }
    }
    if (attempts > most) {
      most = attempts;
      best = band;
    }
  }
  return best;
}

export function StatusCell({ cell }: { cell: TopicCell | undefined }) {
  const status = statusOf(cell);
  if (status === 'not-started' || cell === undefined) {
    return (
      <Box
        component="span"
        aria-label={STATUS_TEXTS['not-started']}
        sx={{ color: 'text.secondary' }}
      >
        –
      </Box>
    );
  }
  return (
    <Box
      component="span"
      aria-label={`${STATUS_TEXTS[status]}, bästa resultat ${cell.bestScore} %`}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 1,
        py: 0.25,
        borderRadius: 2,
        bgcolor: STATUS_COLORS[status],
        color: '#ffffff',
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {status === 'mastered' && <Check sx={{ fontSize: 16 }} aria-hidden />}
      {`${cell.bestScore} %`}
    </Box>
  );
}

function download(name: string, text: string) {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** A file name of letters, digits and hyphens. */
function fileSafe(text: string): string {
  return (
    text
      .normalize('NFKD')
      .replace(/[^\w-]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'klass'
  );
}

/** One class: its code, and a row per pupil with a column per topic of the chosen band. */
export function ClassView({ context, classId }: { context: TeacherContext; classId: string }) {
  const { api, go, failed } = context;
  const [progress, setProgress] = useState<ClassProgress | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [band, setBand] = useState<Band | null>(null);
  const [sort, setSort] = useState<{ key: SortKey; direction: SortDirection }>({
    key: 'nickname',
    direction: 'asc',
  });
  const [bigCode, setBigCode] = useState(false);
  const bigCodeTitle = useId();
  const [confirmRenew, setConfirmRenew] = useState(false);

  const load = useCallback(async () => {
    try {
      const answer = await api.progress(classId);
      setProgress(answer);
      setBand((chosen) => chosen ?? busiestBand(answer));
      setError(null);
    } catch (failure) {
      setError(failed(failure));
    }
  }, [api, classId, failed]);

  useEffect(() => {
    void load();
  }, [load]);

  const pupils = useMemo(
    () => (progress === null ? [] : sortPupils(progress.pupils, sort.key, sort.direction)),
    [progress, sort],
  );

  async function renew() {
    setConfirmRenew(false);
    try {
      const renewed = await api.renewCode(classId);
      setProgress((old) => (old === null ? old : { ...old, class: renewed }));
    } catch (failure) {
      setError(failed(failure));
    }
  }

  if (progress === null || band === null) {
    return error !== null ? (
      <Alert severity="error">{error}</Alert>
    ) : (
      <CircularProgress aria-label="Laddar klassen" />
    );
  }
  const topics = topicsOf(band);
  const code = spacedCode(progress.class.joinCode);

  const sortLabel = (key: SortKey, label: string, text: string) => {
    const active =
      typeof key === 'object'
        ? typeof sort.key === 'object' && sort.key.topic === key.topic
        : sort.key === key;
    return (
      <TableSortLabel
        active={active}
        hideSortIcon={false}
        sx={
          text === ''
            ? {
                minWidth: 28,
                minHeight: 28,
                flexShrink: 0,
                justifyContent: 'center',
                '& .MuiTableSortLabel-icon': { opacity: active ? 1 : 0.55, m: 0 },
              }
            : {}
        }
        direction={active ? sort.direction : 'asc'}
        onClick={() =>
          setSort({
            key,
            direction: active && sort.direction === 'asc' ? 'desc' : active ? 'asc' : 'desc',
          })
        }
        aria-label={typeof key === 'object' ? `Sortera efter ${label}` : `${text}, sortera`}
      >
        {text}
      </TableSortLabel>
    );
  };

  return (
    <Box>
      <Button startIcon={<ArrowBack />} onClick={() => go({ screen: 'classes' })} sx={{ mb: 2 }}>
        Mina klasser
      </Button>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 3, alignItems: 'stretch', mb: 3 }}>
        <Box sx={{ flex: '1 1 320px' }}>
          <Typography component="h1" sx={{ fontSize: 40, fontWeight: 700, lineHeight: 1.2 }}>
            {progress.class.name}
          </Typography>
          <Typography sx={{ fontSize: 18, color: 'text.secondary' }}>
            {progress.pupils.length === 1 ? '1 elev' : `${progress.pupils.length} elever`}
          </Typography>
        </Box>
        <Paper elevation={2} sx={{ p: 2.5, borderRadius: 4, flex: '0 1 auto' }}>
          <Typography
            component="h2"
            sx={{ fontSize: 16, fontWeight: 600, color: 'text.secondary' }}
          >
            Klassens kod
          </Typography>
          <Typography
            data-testid="join-code"
            sx={{ fontFamily: CODE_FONT, fontSize: 44, fontWeight: 700, letterSpacing: '0.08em' }}
          >
            {code}
          </Typography>
          <Typography sx={{ fontSize: 14, color: 'text.secondary', mb: 1 }}>
            Eleverna skriver koden under Min profil → Gå med i en klass.
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            <Button variant="contained" startIcon={<Fullscreen />} onClick={() => setBigCode(true)}>
              Visa koden stort
            </Button>
            <Button startIcon={<Refresh />} onClick={() => setConfirmRenew(true)}>
              Ny kod
            </Button>
          </Box>
        </Paper>
      </Box>

      {error !== null && (
        <Alert severity="error" sx={{ mb: 2 }}>
          {error}
        </Alert>
      )}

      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap', mb: 2 }}>
        <ToggleButtonGroup
          exclusive
          value={band}
          onChange={(_event, value: Band | null) => value !== null && setBand(value)}
          aria-label="Årskurser"
        >
          {BANDS.map((entry) => (
            <ToggleButton key={entry.band} value={entry.band} sx={{ px: 2.5, fontSize: 16 }}>
              {entry.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Box sx={{ flex: 1 }} />
        <Button
          variant="outlined"
          startIcon={<Download />}
          disabled={progress.pupils.length === 0}
          onClick={() =>
            download(
              `sifferix-${fileSafe(progress.class.name)}-ak${band}.csv`,
              progressCsv(pupils, band),
            )
          }
        >
          Ladda ner CSV
        </Button>
      </Box>

      {progress.pupils.length === 0 ? (
        <Paper elevation={1} sx={{ p: 4, borderRadius: 4 }}>
          <Typography sx={{ fontSize: 18 }}>
            Inga elever har gått med i klassen än. Visa klassens kod, så kan eleverna gå med under
            Min profil i appen.
          </Typography>
        </Paper>
      ) : (
        <TableContainer component={Paper} elevation={1} sx={{ borderRadius: 4, maxHeight: '75vh' }}>
          <Table
            stickyHeader
            size="small"
            aria-label={`Klassen ${progress.class.name}, ${BANDS.find((b) => b.band === band)?.label ?? ''}`}
          >
            <TableHead>
              <TableRow>
                <TableCell sx={{ minWidth: 160, position: 'sticky', left: 0, zIndex: 3 }}>
                  {sortLabel('nickname', 'elev', 'Elev')}
                </TableCell>
                <TableCell align="right">{sortLabel('level', 'nivå', 'Nivå')}</TableCell>
                <TableCell align="right">{sortLabel('xp', 'XP', 'XP')}</TableCell>
                <TableCell align="right">{sortLabel('streak', 'streak', 'Streak')}</TableCell>
                <TableCell>{sortLabel('lastActive', 'senast aktiv', 'Senast aktiv')}</TableCell>
                <TableCell align="right">
                  {sortLabel('reading', 'minuter lästa denna vecka', 'Läst i veckan')}
                </TableCell>
                {topics.map((topic) => (
                  <TableCell
                    key={topic.id}
                    sx={{ minWidth: 96, maxWidth: 132, verticalAlign: 'bottom' }}
                  >
                    <Box
                      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
                    >
                      <Link
                        component="button"
                        onClick={() => go({ screen: 'topic', classId, quizId: topic.id })}
                        sx={{ textAlign: 'left', fontSize: 13, fontWeight: 600 }}
                      >
                        {topic.name}
                      </Link>
                      {sortLabel({ topic: topic.id }, topic.name, '')}
                    </Box>
                  </TableCell>
                ))}
              </TableRow>
            </TableHead>
            <TableBody>
              {pupils.map((pupil) => (
                <TableRow key={pupil.userId} hover data-testid="pupil-row">
                  <TableCell
                    component="th"
                    scope="row"
                    sx={{ position: 'sticky', left: 0, zIndex: 1, bgcolor: 'background.paper' }}
                  >
                    <Link
                      component="button"
                      onClick={() => go({ screen: 'pupil', classId, userId: pupil.userId })}
                      sx={{ fontSize: 16, fontWeight: 600, textAlign: 'left' }}
                    >
                      {nameOf(pupil)}
                    </Link>
                  </TableCell>
                  <TableCell align="right">{pupil.level}</TableCell>
                  <TableCell align="right">{pupil.xp}</TableCell>
                  <TableCell align="right">{pupil.activityStreak}</TableCell>
                  <TableCell sx={{ whiteSpace: 'nowrap' }}>
                    {lastActiveText(pupil.lastActiveAt)}
                  </TableCell>
                  <TableCell align="right">{`${pupil.readingMinutesThisWeek} min`}</TableCell>
                  {topics.map((topic) => (
                    <TableCell key={topic.id}>
                      <StatusCell cell={pupil.topics[topic.id]} />
                    </TableCell>
                  ))}
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </TableContainer>
      )}
      <Box sx={{ display: 'flex', gap: 3, flexWrap: 'wrap', mt: 2, alignItems: 'center' }}>
        <StatusCell cell={{ attempts: 3, bestScore: 100, mastered: true, lastAttemptAt: 0 }} />
        <Typography sx={{ ml: -2 }}>Bemästrat: minst tre försök med 80 % rätt eller mer</Typography>
        <StatusCell cell={{ attempts: 1, bestScore: 60, mastered: false, lastAttemptAt: 0 }} />
        <Typography sx={{ ml: -2 }}>Påbörjat, med bästa resultatet</Typography>
        <Typography>– Inte påbörjat</Typography>
      </Box>

      <Dialog
        fullScreen
        open={bigCode}
        onClose={() => setBigCode(false)}
        aria-labelledby={bigCodeTitle}
      >
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 3,
            p: 4,
            textAlign: 'center',
          }}
        >
          <Typography
            component="h2"
            id={bigCodeTitle}
            sx={{ fontSize: 'clamp(24px, 3vw, 48px)', fontWeight: 600 }}
          >
            {`Så går du med i ${progress.class.name}: öppna Min profil i Sifferix, välj Gå med i en klass och skriv koden.`}
          </Typography>
          <Typography
            sx={{
              fontFamily: CODE_FONT,
              fontWeight: 700,
              fontSize: 'clamp(64px, 14vw, 260px)',
              letterSpacing: '0.06em',
              lineHeight: 1,
            }}
          >
            {code}
          </Typography>
          <Button variant="contained" size="large" onClick={() => setBigCode(false)}>
            Stäng
          </Button>
        </Box>
      </Dialog>

      <Dialog open={confirmRenew} onClose={() => setConfirmRenew(false)}>
        <DialogTitle>Ge klassen en ny kod?</DialogTitle>
        <DialogContent>
          <DialogContentText>
            Den gamla koden slutar fungera direkt. Elever som redan är med i klassen påverkas inte.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirmRenew(false)}>Avbryt</Button>
          <Button variant="contained" onClick={() => void renew()}>
            Ny kod
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
