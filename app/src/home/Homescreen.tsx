import {
  AppBar,
  Box,
  Button,
  Card,
  CardActionArea,
  CircularProgress,
  IconButton,
  Toolbar,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloudOff from '@mui/icons-material/CloudOff';
import DarkMode from '@mui/icons-material/DarkMode';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import LightMode from '@mui/icons-material/LightMode';
import Person from '@mui/icons-material/Person';
import {
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { intFromJson, levelProgress } from '../gamification/GamificationMath';
import { session } from '../api/session';
import { pendingResults } from '../quiz/pendingResults';
import { assetUrl, OWL } from '../shell/assets';
import { Waiting } from '../shell/AuthChecker';
import { useDocumentTitle, useScreen } from '../shell/navigator';
import { retryableLazy } from '../shell/retryableLazy';
import { ScreenMain } from '../shell/ScreenMain';
import { AppTheme } from '../shell/theme/AppTheme';
import { readableTextOn } from '../shell/theme/contrast';
import { _fetchUserStatus, homeErrorText } from './homeStatus';
import type { UserAnswer } from '../api/userAnswer';
import { _HomescreenXPBar } from './HomescreenXPBar';

const Ak16 = retryableLazy(() => import('../curriculum/Ak16'));
const Ak79 = retryableLazy(() => import('../curriculum/Ak79'));
const GamificationScreen = retryableLazy(() => import('../gamification/GamificationScreen'));
const Profil = retryableLazy(() => import('../profile/Profil'));

type Status =
  { state: 'pending' } | { state: 'done'; user: UserAnswer } | { state: 'failed'; error: unknown };

const BAND_CARDS: readonly {
  color: string;
  picture: string;
  title: string;
  screen: ComponentType;
}[] = [
  { color: '#4CAF50', picture: OWL.laughing, title: 'Årskurs 1-6', screen: Ak16 },
  { color: '#2196F3', picture: OWL.hat, title: 'Årskurs 7-9', screen: Ak79 },
];

/** Home after sign-in: the XP bar from "/user" and the two grade-band cards. */
export default function Homescreen() {
  const { nav, isShown } = useScreen();
  useDocumentTitle('Genomgångar');
  const mode = useSyncExternalStore(AppTheme.notifier.subscribe, AppTheme.notifier.getSnapshot);
  const wide = useMediaQuery('(min-width: 600px)');
  const [status, setStatus] = useState<Status>({ state: 'pending' });
  // Only the newest fetch may fill the body: an older one that ends late is ignored.
  const latestFetch = useRef(0);

  const _refreshUserStatus = useCallback(() => {
    if (!isShown()) return;
    const fetchId = ++latestFetch.current;
    const current = () => isShown() && fetchId === latestFetch.current;
    setStatus({ state: 'pending' });
    _fetchUserStatus().then(
      (user) => {
        if (current()) setStatus({ state: 'done', user });
      },
      (error: unknown) => {
        if (current()) setStatus({ state: 'failed', error });
      },
    );
  }, [isShown]);

  useEffect(() => {
    _refreshUserStatus();
  }, [_refreshUserStatus]);

  // Results kept while offline have reached the server: their XP shows.
  useEffect(() => pendingResults.onSent(() => _refreshUserStatus()), [_refreshUserStatus]);

  // Back online after a failed fetch: fetch again, so the XP bar catches up by itself.
  const failed = status.state === 'failed';
  useEffect(() => {
    if (!failed) return;
    window.addEventListener('online', _refreshUserStatus);
    return () => window.removeEventListener('online', _refreshUserStatus);
  }, [failed, _refreshUserStatus]);

  // Once per home screen, after its first frame; the check never fails and is not awaited.
  const updateCheckStarted = useRef(false);
  useEffect(() => {
    if (updateCheckStarted.current) return;
    updateCheckStarted.current = true;
    void import('../support/androidUpdate').then(({ checkForAndroidUpdate }) => {
      if (isShown()) void checkForAndroidUpdate(nav, isShown);
    });
  }, [nav, isShown]);

  const _pushAndRefresh = useCallback(
    async (Screen: ComponentType) => {
      await nav.pushScreen(
        <Suspense fallback={<Waiting />}>
          <Screen />
        </Suspense>,
      );
      _refreshUserStatus();
    },
    [nav, _refreshUserStatus],
  );

  const dark = mode === 'dark';

  return (
    <Box
      data-testid="home"
      data-user-id={session.currentUserId ?? ''}
      sx={{
        minHeight: '100dvh',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="sticky">
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, flexGrow: 1 }}>
            Genomgångar
          </Typography>
          {/* The buttons stay together, on a row of their own where the title needs it. */}
          <Box sx={{ display: 'flex', ml: 'auto' }}>
            <Tooltip title={dark ? 'Ljust läge' : 'Mörkt läge'}>
              <IconButton
                color="inherit"
                aria-label={dark ? 'Ljust läge' : 'Mörkt läge'}
                onClick={() => AppTheme.toggle()}
              >
                {dark ? <LightMode /> : <DarkMode />}
              </IconButton>
            </Tooltip>
            <Tooltip title="Utmaningar & Butik">
              <IconButton
                color="inherit"
                aria-label="Utmaningar & Butik"
                onClick={() => void _pushAndRefresh(GamificationScreen)}
              >
                <EmojiEvents />
              </IconButton>
            </Tooltip>
            <IconButton
              color="inherit"
              aria-label="Profil"
              edge="end"
              onClick={() => void _pushAndRefresh(Profil)}
            >
              <Person />
            </IconButton>
          </Box>
        </Toolbar>
      </AppBar>
      <ScreenMain>
        {status.state === 'pending' && (
          <Box sx={{ flexGrow: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Laddar" />
          </Box>
        )}
        {status.state !== 'pending' && (
          <Box sx={{ p: 2, overflowY: 'auto' }}>
            {status.state === 'done' ? (
              <_HomescreenXPBar
                {...levelProgress(intFromJson(status.user.xp))}
                streak={intFromJson(status.user.activityStreak)}
                onTap={() => void _pushAndRefresh(GamificationScreen)}
              />
            ) : (
              <HomeStatusFailure text={homeErrorText(status.error)} onRetry={_refreshUserStatus} />
            )}
            <Box sx={{ height: 16 }} />
            <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 2 }}>
              {BAND_CARDS.map((card) => (
                <Card
                  key={card.title}
                  elevation={5}
                  sx={{ flex: 1, bgcolor: card.color, borderRadius: '10px' }}
                >
                  <CardActionArea
                    onClick={() => void _pushAndRefresh(card.screen)}
                    sx={{
                      p: 2,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      color: readableTextOn(card.color, { large: true }),
                    }}
                  >
                    <Box
                      component="img"
                      src={assetUrl(card.picture)}
                      alt=""
                      sx={{ width: 300, height: 300, maxWidth: '100%', objectFit: 'contain' }}
                    />
                    <Box sx={{ height: 16 }} />
                    <Typography
                      sx={{ color: 'inherit', fontSize: 24, fontWeight: 700, textAlign: 'center' }}
                    >
                      {card.title}
                    </Typography>
                  </CardActionArea>
                </Card>
              ))}
            </Box>
          </Box>
        )}
      </ScreenMain>
    </Box>
  );
}

/**
 * In the XP bar's place when "/user" failed: the reason and "Försök igen". The band cards stay
 * below it, since lessons and quizzes are part of the app.
 */
function HomeStatusFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  const { scheme } = useTheme();
  return (
    <Box
      role="status"
      sx={{
        bgcolor: scheme.primaryContainer,
        color: scheme.onPrimaryContainer,
        borderRadius: '12px',
        px: '14px',
        py: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        flexWrap: 'wrap',
      }}
    >
      <CloudOff aria-hidden />
      <Typography sx={{ flex: '1 1 180px', fontSize: 14 }}>{text}</Typography>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{
          minHeight: 40,
          bgcolor: scheme.primary,
          color: scheme.onPrimary,
          '&:hover': { bgcolor: scheme.primary },
        }}
      >
        Försök igen
      </Button>
    </Box>
  );
}
