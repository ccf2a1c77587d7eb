import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  CssBaseline,
  IconButton,
  ThemeProvider,
  Toolbar,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { buildDarkTheme, buildLightTheme } from '../shell/theme/themes';
import { LoginScreen, SignupScreen } from './AccountScreens';
import { ClassList } from './ClassList';
import { ClassView } from './ClassView';
import { PupilView } from './PupilView';
import { storedTeacherToken, storeTeacherToken, TeacherApi, TeacherApiError } from './teacherApi';
import { TopicView } from './TopicView';

const THEME_KEY = 'teacher_theme';

/** Where the teacher is: the class list, or one class with a topic or a pupil in it. */
export type TeacherView =
  | { screen: 'classes' }
  | { screen: 'class'; classId: string }
  | { screen: 'topic'; classId: string; quizId: string }
  | { screen: 'pupil'; classId: string; userId: string };

interface Session {
  readonly api: TeacherApi;
  readonly name: string;
}

/** The invitation token of a link "…/teacher/#inbjudan=TOKEN", or null. */
export function invitationFromLocation(hash: string): string | null {
  const match = /^#inbjudan=([A-Za-z0-9_-]+)$/.exec(hash);
  return match?.[1] ?? null;
}

/** What a screen needs to go elsewhere and to report an ended sign-in. */
export interface TeacherContext {
  readonly api: TeacherApi;
  go(view: TeacherView): void;
  /** Call with any failure: an ended sign-in leads back to the login. */
  failed(error: unknown): string;
}

export function TeacherApp() {
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  const [mode, setMode] = useState<'light' | 'dark' | null>(() => {
    const stored = localStorage.getItem(THEME_KEY);
    return stored === 'light' || stored === 'dark' ? stored : null;
  });
  const dark = (mode ?? (prefersDark ? 'dark' : 'light')) === 'dark';
  const theme = useMemo(() => (dark ? buildDarkTheme() : buildLightTheme()), [dark]);

  const [invitation, setInvitation] = useState(() => invitationFromLocation(location.hash));
  const [session, setSession] = useState<Session | null | 'loading'>('loading');
  const [view, setView] = useState<TeacherView>({ screen: 'classes' });
  const [notice, setNotice] = useState<string | null>(null);

  useEffect(() => {
    let active = true;
    void (async () => {
      const token = await storedTeacherToken();
      if (token === null) {
        if (active) setSession(null);
        return;
      }
      const api = new TeacherApi(token);
      try {
        const me = await api.me();
        if (active) setSession({ api, name: me.name });
      } catch (error) {
        if (error instanceof TeacherApiError && error.expired) await storeTeacherToken(null);
        if (active) setSession(null);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  // The back button of the browser walks back through the views.
  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const state = event.state as TeacherView | null;
      setView(state ?? { screen: 'classes' });
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const go = useCallback((next: TeacherView) => {
    history.pushState(next, '', location.pathname);
    setView(next);
    window.scrollTo(0, 0);
  }, []);

  const signedIn = useCallback(async (token: string, name: string) => {
    await storeTeacherToken(token);
    history.replaceState(null, '', location.pathname);
    setInvitation(null);
    setSession({ api: new TeacherApi(token), name });
    setView({ screen: 'classes' });
  }, []);

  const signOut = useCallback(async (text: string | null) => {
    await storeTeacherToken(null);
    setSession(null);
    setNotice(text);
    setView({ screen: 'classes' });
  }, []);

  const context = useMemo<TeacherContext | null>(() => {
    if (session === null || session === 'loading') return null;
    return {
      api: session.api,
      go,
      failed: (error) => {
        if (error instanceof TeacherApiError) {
          if (error.expired) void signOut('Du har blivit utloggad. Logga in igen.');
          return error.message;
        }
        console.error(error);
        return 'Något gick fel. Försök igen.';
      },
    };
  }, [session, go, signOut]);

  function toggleTheme() {
    const next = dark ? 'light' : 'dark';
    localStorage.setItem(THEME_KEY, next);
    setMode(next);
  }

  let body;
  if (invitation !== null) {
    body = (
      <SignupScreen
        invitation={invitation}
        onSignedIn={signedIn}
        onLogin={() => {
          history.replaceState(null, '', location.pathname);
          setInvitation(null);
        }}
      />
    );
  } else if (session === 'loading') {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 12 }}>
        <CircularProgress aria-label="Laddar" />
      </Box>
    );
  } else if (session === null || context === null) {
    body = <LoginScreen notice={notice} onSignedIn={signedIn} />;
  } else if (view.screen === 'class') {
    body = <ClassView context={context} classId={view.classId} />;
  } else if (view.screen === 'topic') {
    body = <TopicView context={context} classId={view.classId} quizId={view.quizId} />;
  } else if (view.screen === 'pupil') {
    body = <PupilView context={context} classId={view.classId} userId={view.userId} />;
  } else {
    body = <ClassList context={context} />;
  }

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' }}>
        <AppBar position="sticky">
          <Toolbar sx={{ gap: 2 }}>
            <Box
              component="img"
              src="/app/assets/pictures/owl_normal.webp"
              alt=""
              sx={{ height: 40, width: 'auto' }}
            />
            <Typography component="p" sx={{ fontSize: 22, fontWeight: 700, flex: 1 }}>
              Sifferix för lärare
            </Typography>
            {session !== null && session !== 'loading' && (
              <>
                <Typography sx={{ fontSize: 16, display: { xs: 'none', sm: 'block' } }}>
                  {session.name}
                </Typography>
                <Button
                  color="inherit"
                  variant="outlined"
                  onClick={() => {
                    void session.api.logOut().catch(() => undefined);
                    void signOut(null);
                  }}
                >
                  Logga ut
                </Button>
              </>
            )}
            <Tooltip title={dark ? 'Ljust tema' : 'Mörkt tema'}>
              <IconButton
                color="inherit"
                aria-label={dark ? 'Byt till ljust tema' : 'Byt till mörkt tema'}
                onClick={toggleTheme}
              >
                {dark ? <LightMode /> : <DarkMode />}
              </IconButton>
            </Tooltip>
          </Toolbar>
        </AppBar>
        <Box component="main" sx={{ maxWidth: 1760, mx: 'auto', px: { xs: 2, md: 4 }, py: 4 }}>
          {body}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
