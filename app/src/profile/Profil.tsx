import {
  AppBar,
  Avatar,
  Box,
  Button,
  Card,
  CardActionArea,
  CircularProgress,
  IconButton,
  LinearProgress,
  Toolbar,
  Typography,
} from '@mui/material';
import { blueGrey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Description from '@mui/icons-material/Description';
import ErrorIcon from '@mui/icons-material/Error';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Person from '@mui/icons-material/Person';
import Quiz from '@mui/icons-material/Quiz';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  LAST_VISITED_PAGE_IDENTIFIER,
  LAST_VISITED_PAGE_NAME,
  LAST_VISITED_PAGE_QUIZ_ID,
} from '../curriculum/lastVisited';
import { AppEndpoints } from '../platform/endpoints';
import { callSignedIn, isPlainObject, refusalText } from '../api/client';
import { getSecureStore } from '../platform/secureStore';
import { signOut } from '../api/session';
import type { StarCount } from '../quiz/grading';
import { QuizApiService } from '../quiz/quizApiService';
import { assetUrl } from '../shell/assets';
import { showMessage } from '../shell/messageBar';
import { useDocumentTitle, useScreen } from '../shell/navigator';
import { ScreenMain } from '../shell/ScreenMain';
import { readableTextOn } from '../shell/theme/contrast';
import { FONT_FAMILY, NARROW_FOR_TEXT, rem } from '../shell/theme/themes';
import { ProfileMenu } from './accountActions';
import { ClassesCard } from './ClassesCard';
import { lastVisitedPageElement } from './lastVisitedPages';
import {
  EMPTY_MASTERY,
  entryFor,
  formatAccuracy,
  isLookupId,
  masterySummaryFromJson,
  MULTI_QUIZ_ID,
  NO_QUIZ_ID,
  noQuizEntry,
  owlForStreak,
  parseQuizList,
  profileUserFromJson,
  scoreOf,
  type MasterySummary,
  type ProfileUser,
  type QuizResultEntry,
} from './profileData';

export const PROFILE_TEXTS = {
  noToken: 'Authentication token not found. Please log in again.',
  sessionExpired: 'Din session har gått ut. Logga in igen.',
  loadFailed: 'Kunde inte läsa in profilen.',
  noConnection: 'Kunde inte ansluta till servern. Kontrollera din internetanslutning.',
  pageNotFound: 'Kunde inte hitta den senast besökta sidan.',
} as const;

const AMBER = '#FFC107';
const DEEP_ORANGE = '#FF5722';

const NO_USER: ProfileUser = {
  nickname: null,
  email: null,
  activityStreak: 0,
  xp: 0,
  level: 1,
  xpIntoLevel: 0,
  xpForNextLevel: 200,
  progress: 0,
};

/** What the last visited card shows. */
interface LastPage {
  readonly loading: boolean;
  readonly name: string | null;
  readonly identifier: string | null;
  /** The single quiz id of the page; null for the list form or when none is stored. */
  readonly quizId: string | null;
  readonly accuracy: number | null;
  readonly stars: StarCount;
  readonly results: readonly QuizResultEntry[];
}

const LAST_PAGE_LOADING: LastPage = {
  loading: true,
  name: null,
  identifier: null,
  quizId: null,
  accuracy: null,
  stars: 0,
  results: [],
};

/** The pupil's own page: who is signed in, achievements, and the page visited last. */
export default function Profil() {
  const screen = useScreen();
  useDocumentTitle('Min Profil');
  const { nav, isShown } = screen;
  const [baseUrl] = useState(() => AppEndpoints.baseUrl);
  const [profileLoading, setProfileLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [user, setUser] = useState<ProfileUser>(NO_USER);
  const [mastery, setMastery] = useState<MasterySummary>(EMPTY_MASTERY);
  const [lastPage, setLastPage] = useState<LastPage>(LAST_PAGE_LOADING);

  const _fetchUserProfile = useCallback(async () => {
    setProfileLoading(true);
    setError(null);
    const fail = (text: string) => {
      setError(text);
      setProfileLoading(false);
    };

    const outcome = await callSignedIn({
      method: 'GET',
      path: '/user',
      contentType: 'application/json',
      baseUrl,
    });
    if (outcome.kind === 'noToken' || outcome.kind === 'storeFailed') {
      if (!isShown()) return;
      fail(PROFILE_TEXTS.noToken);
      nav.go('/login');
      return;
    }
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const { answer } = outcome;
      if (answer.status === 401) {
        if (isShown()) fail(PROFILE_TEXTS.sessionExpired);
        await signOut();
        if (isShown()) nav.go('/login');
        return;
      }
      const body = answer.json();
      if (!isShown()) return;
      if (answer.status === 200) {
        if (!isPlainObject(body)) throw new Error('The /user answer is not an object');
        setUser(profileUserFromJson(body));
        setProfileLoading(false);
        return;
      }
      const text = refusalText(body) ?? PROFILE_TEXTS.loadFailed;
      fail(text);
      showMessage(text, 'error');
    } catch (failure) {
      console.debug('Profile fetch failed', failure);
      if (!isShown()) return;
      fail(PROFILE_TEXTS.noConnection);
      showMessage(PROFILE_TEXTS.noConnection, 'error');
    }
  }, [nav, isShown, baseUrl]);

  const _fetchMastery = useCallback(async () => {
    const outcome = await callSignedIn({ method: 'GET', path: '/mastery', baseUrl }, 'stored');
    if (outcome.kind === 'failed') console.debug('Mastery fetch failed', outcome.failure);
    if (outcome.kind === 'storeFailed') console.debug('Mastery fetch failed', outcome.error);
    if (outcome.kind !== 'answer' || outcome.answer.status !== 200) return;
    try {
      const summary = masterySummaryFromJson(outcome.answer.json());
      if (isShown()) setMastery(summary);
    } catch (failure) {
      console.debug('Mastery fetch failed', failure);
    }
  }, [isShown, baseUrl]);

  const _fetchLastVisitedPageData = useCallback(async () => {
    setLastPage((page) => ({
      ...page,
      loading: true,
      identifier: null,
      accuracy: null,
      stars: 0,
      results: [],
    }));
    let name: string | null = null;
    let identifier: string | null = null;
    let quizId: string | null = null;
    let score: Pick<LastPage, 'accuracy' | 'stars'> = { accuracy: null, stars: 0 };
    let results: QuizResultEntry[] = [];
    try {
      const store = getSecureStore();
      name = await store.read(LAST_VISITED_PAGE_NAME);
      identifier = await store.read(LAST_VISITED_PAGE_IDENTIFIER);
      const entry = await store.read(LAST_VISITED_PAGE_QUIZ_ID);
      if (name !== null && entry !== null) {
        const api = new QuizApiService(baseUrl);
        const list = parseQuizList(entry);
        if (list !== null) {
          for (const quiz of list) {
            results.push(
              quiz.id === NO_QUIZ_ID
                ? noQuizEntry(quiz.name)
                : entryFor(quiz.name, await api.getQuizResults(nav, quiz.id)),
            );
          }
        } else {
          quizId = entry;
          if (isLookupId(entry)) score = scoreOf(await api.getQuizResults(nav, entry));
        }
      }
    } catch (failure) {
      console.debug('Last visited page could not be read', failure);
      score = { accuracy: null, stars: 0 };
      results = [];
    }
    if (isShown()) {
      setLastPage({ loading: false, name, identifier, quizId, ...score, results });
    }
  }, [nav, isShown, baseUrl]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _fetchUserProfile();
    void _fetchMastery();
    void _fetchLastVisitedPageData();
  }, [_fetchUserProfile, _fetchMastery, _fetchLastVisitedPageData]);

  function openLastPage() {
    if (lastPage.identifier === null) return;
    const element = lastVisitedPageElement(lastPage.identifier);
    if (element === undefined) showMessage(PROFILE_TEXTS.pageNotFound);
    else void nav.pushScreen(element);
  }

  let body: ReactNode;
  if (profileLoading) {
    body = (
      <Box sx={{ flexGrow: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Laddar" />
      </Box>
    );
  } else if (error !== null) {
    body = <ErrorView text={error} onRetry={() => void _fetchUserProfile()} />;
  } else {
    body = (
      <Box
        sx={{
          flexGrow: 1,
          overflowY: 'auto',
          p: '5vw',
          display: 'flex',
          flexDirection: 'column',
          gap: '20px',
        }}
      >
        <ProfileCard nickname={user.nickname} email={user.email} />
        <AchievementCard user={user} mastery={mastery} />
        <LastVisitedCard page={lastPage} onOpen={openLastPage} />
        <ClassesCard baseUrl={baseUrl} />
      </Box>
    );
  }

  return (
    <Box
      data-testid="profile"
      sx={{
        minHeight: '100dvh',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="sticky">
        <Toolbar disableGutters sx={{ pl: 0.5, pr: 1 }}>
          <IconButton color="inherit" aria-label="Tillbaka" onClick={() => nav.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography
            component="h1"
            sx={{
              flex: 1,
              minWidth: 0,
              ml: 0.5,
              fontFamily: FONT_FAMILY,
              fontSize: 20,
              fontWeight: 700,
            }}
          >
            Min Profil
          </Typography>
          <ProfileMenu baseUrl={baseUrl} />
        </Toolbar>
      </AppBar>
      <ScreenMain>{body}</ScreenMain>
    </Box>
  );
}

function ErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  const { scheme } = useTheme();
  return (
    <Box
      sx={{
        flexGrow: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <ErrorIcon sx={{ fontSize: 50, color: scheme.error }} />
      <Box sx={{ height: 10 }} />
      <Typography role="alert" sx={{ fontSize: 16, color: scheme.error, textAlign: 'center' }}>
        {text}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Button variant="contained" onClick={onRetry}>
        Försök igen
      </Button>
    </Box>
  );
}

const CARD_SX = { m: 0, borderRadius: '15px' } as const;

function ProfileCard({ nickname, email }: { nickname: string | null; email: string | null }) {
  const { scheme } = useTheme();
  return (
    <Card elevation={5} sx={CARD_SX} data-testid="profile-card">
      <Box
        sx={{
          p: '15px',
          display: 'flex',
          alignItems: 'center',
          // With large text the name and address go under the picture, with the whole width.
          [NARROW_FOR_TEXT]: { flexDirection: 'column', alignItems: 'stretch', rowGap: '10px' },
        }}
      >
        <Avatar sx={{ width: 60, height: 60, bgcolor: blueGrey[500] }}>
          <Person sx={{ fontSize: 35, color: '#fff' }} />
        </Avatar>
        <Box sx={{ width: 15, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: '5px' }}>
          <Typography
            sx={{
              fontSize: 20,
              fontWeight: 700,
              color: scheme.onSurface,
              overflowWrap: 'anywhere',
            }}
          >
            {nickname ?? 'Inget smeknamn'}
          </Typography>
          <Typography
            sx={{ fontSize: 14, color: scheme.onSurfaceVariant, overflowWrap: 'anywhere' }}
          >
            {email ?? 'Ingen e-post'}
          </Typography>
        </Box>
      </Box>
    </Card>
  );
}

function CardTitle({ children }: { children: string }) {
  const { scheme } = useTheme();
  return (
    <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: scheme.onSurface }}>
      {children}
    </Typography>
  );
}

function AchievementCard({ user, mastery }: { user: ProfileUser; mastery: MasterySummary }) {
  const { scheme } = useTheme();
  return (
    <Card elevation={5} sx={CARD_SX} data-testid="achievements">
      <Box sx={{ p: '15px' }}>
        <CardTitle>Mina Prestationer</CardTitle>
        <Box sx={{ height: 14 }} />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box
            component="img"
            src={assetUrl(owlForStreak(user.activityStreak))}
            alt=""
            data-testid="streak-owl"
            sx={{ height: 72, width: 'auto', flexShrink: 0 }}
          />
          <Box sx={{ width: 14, flexShrink: 0 }} />
          <Box
            data-testid="level-circle"
            sx={{
              // In rem: the circle grows with the number in it.
              width: rem(36),
              height: rem(36),
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: scheme.primary,
              color: scheme.onPrimary,
              display: 'grid',
              placeItems: 'center',
              fontSize: 16,
              fontWeight: 700,
            }}
          >
            {user.level}
          </Box>
          <Box sx={{ width: 10, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 12, fontWeight: 600, color: scheme.onSurface }}>
              {'Nivå ' + user.level}
            </Typography>
            <Box sx={{ height: 4 }} />
            <LinearProgress
              variant="determinate"
              value={user.progress * 100}
              aria-label="XP inom nivån"
              sx={{
                height: 8,
                borderRadius: '4px',
                bgcolor: scheme.surfaceContainerHighest,
                '& .MuiLinearProgress-bar': { bgcolor: scheme.primary, borderRadius: '4px' },
              }}
            />
            <Box sx={{ height: 2 }} />
            <Typography sx={{ fontSize: 10, color: scheme.onSurfaceVariant }}>
              {`${user.xpIntoLevel} / ${user.xpForNextLevel} XP`}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
          <_StatTile
            icon={<LocalFireDepartment />}
            color={DEEP_ORANGE}
            value={String(user.activityStreak)}
            label="Dagars streak"
          />
          <_StatTile
            icon={<Quiz />}
            color={scheme.primary}
            value={String(mastery.quizzesDone)}
            label="Quiz gjorda"
          />
          <_StatTile
            icon={<Star />}
            color={AMBER}
            value={`${mastery.masteredCount}/${mastery.totalCount}`}
            label="Bemästrade"
          />
        </Box>
      </Box>
    </Card>
  );
}

export interface StatTileProps {
  readonly icon: ReactNode;
  readonly color: string;
  readonly value: string;
  readonly label: string;
}

/** One number of the achievement summary with its icon and label. */
function StatTile({ icon, color, value, label }: StatTileProps) {
  const { scheme } = useTheme();
  return (
    <Box
      data-testid="stat-tile"
      sx={{
        bgcolor: scheme.surfaceContainerHighest,
        borderRadius: '10px',
        px: '6px',
        py: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: 0,
      }}
    >
      <Box sx={{ color, display: 'flex', '& svg': { fontSize: 22 } }}>{icon}</Box>
      <Box sx={{ height: 4 }} />
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: scheme.onSurface }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 10, color: scheme.onSurfaceVariant, textAlign: 'center' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The stat tile under its private name. */
export const _StatTile = StatTile;

/**
 * Three stars on a card, the first `count` of them lit. Every star has an edge in the colour that
 * stands out on the card (3 : 1 or more); a lit star is filled amber inside it, one not lit is
 * hollow, so the count shows by shape as well as by colour.
 */
function Stars({ count, size }: { count: StarCount; size: number }) {
  const { scheme } = useTheme();
  const edge = readableTextOn(scheme.secondaryContainer, { large: true });
  return (
    <Box role="img" aria-label={`${count} av 3 stjärnor`} sx={{ display: 'flex', flexShrink: 0 }}>
      {[0, 1, 2].map((i) =>
        i < count ? (
          <Star
            key={i}
            data-lit
            sx={{
              fontSize: size,
              color: AMBER,
              '& path': { stroke: edge, strokeWidth: 1.5, strokeLinejoin: 'round' },
            }}
          />
        ) : (
          <StarBorder key={i} data-lit={false} sx={{ fontSize: size, color: edge }} />
        ),
      )}
    </Box>
  );
}

function LastVisitedCard({ page, onOpen }: { page: LastPage; onOpen: () => void }) {
  const { scheme } = useTheme();
  let content: ReactNode;
  if (page.loading) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Laddar senast besökta sida" />
      </Box>
    );
  } else if (page.name === null) {
    content = (
      <Typography sx={{ fontSize: 18, color: scheme.onSurfaceVariant }}>
        Ingen sida har besökts än.
      </Typography>
    );
  } else {
    content = (
      <>
        <Typography sx={{ fontSize: 18, color: scheme.onSurfaceVariant }}>
          {'Sida: ' + page.name}
        </Typography>
        <Box sx={{ height: 5 }} />
        <QuizResultContent page={page} />
      </>
    );
  }
  const inner = (
    <Box sx={{ p: '15px', containerType: 'inline-size' }}>
      <CardTitle>Senast Besökta Sida</CardTitle>
      <Box sx={{ height: 10 }} />
      {content}
    </Box>
  );
  return (
    <Card elevation={5} sx={CARD_SX} data-testid="last-visited">
      {page.identifier !== null ? <CardActionArea onClick={onOpen}>{inner}</CardActionArea> : inner}
    </Card>
  );
}

function QuizResultContent({ page }: { page: LastPage }) {
  const { scheme } = useTheme();
  const note = (text: string) => (
    <Typography sx={{ fontSize: 16, color: scheme.onSurfaceVariant }}>{text}</Typography>
  );

  if (page.results.length > 0) {
    return (
      <>
        <Box sx={{ height: 10 }} />
        <Typography sx={{ fontSize: 16, fontWeight: 600, color: scheme.onSurface }}>
          Quizresultat för denna sida:
        </Typography>
        <Box sx={{ height: 5 }} />
        {page.results.map((entry, index) => (
          <ResultRow key={index} entry={entry} />
        ))}
      </>
    );
  }
  if (page.quizId === MULTI_QUIZ_ID) {
    return note('Flera quiz finns till denna sida, klicka för detaljer');
  }
  if (page.quizId !== null && page.quizId !== NO_QUIZ_ID) {
    return (
      <>
        <Typography sx={{ fontSize: 18, color: scheme.onSurfaceVariant }}>
          Senaste quizresultat:
        </Typography>
        <Box sx={{ height: 10 }} />
        <Box
          data-testid="latest-result"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: '5px',
            '@container (min-width: 350px)': {
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: '8px',
            },
          }}
        >
          <Typography
            sx={{
              fontSize: 16,
              fontWeight: 700,
              color: scheme.primary,
              minWidth: 0,
              maxWidth: '100%',
            }}
          >
            {page.accuracy === null ? 'Inga tidigare resultat' : formatAccuracy(page.accuracy)}
          </Typography>
          <Stars count={page.stars} size={24} />
        </Box>
      </>
    );
  }
  return note('Ingen quiz finns för denna sida');
}

function ResultRow({ entry }: { entry: QuizResultEntry }) {
  const { scheme } = useTheme();
  let value: string;
  let color: string;
  if (entry.noQuiz) {
    value = 'N/A';
    color = scheme.onSurfaceVariant;
  } else if (!entry.hasResult) {
    value = 'Inga resultat';
    color = scheme.onSurfaceVariant;
  } else {
    value = formatAccuracy(entry.accuracy ?? 0);
    color = scheme.primary;
  }
  return (
    <Box
      data-testid="result-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '6px', py: '4px' }}
    >
      <Description sx={{ fontSize: 18, color: AMBER, flexShrink: 0 }} />
      <Typography
        sx={{
          fontSize: 15,
          color: scheme.onSurfaceVariant,
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {entry.name + ':'}
      </Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 700, color, flexShrink: 0 }}>{value}</Typography>
      {!entry.noQuiz && <Stars count={entry.stars} size={18} />}
    </Box>
  );
}
