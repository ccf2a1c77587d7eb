import { Box, CircularProgress } from '@mui/material';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { AppEndpoints } from '../platform/endpoints';
import { callSignedIn, isPlainObject } from '../api/client';
import type { UserAnswer } from '../api/userAnswer';
import { getPreferences } from '../platform/preferences';
import {
  confirmSignedInUser,
  forgetToken,
  rememberedUserId,
  resumeSignedInUser,
} from '../api/session';
import { AGE_GATE_KEY, AgeGateScreen } from './AgeGateScreen';
import { useScreen } from './navigator';
import { retryableLazy } from './retryableLazy';
import { paintedStartView } from './startView';

const loadLogin = () => import('../accounts/LoginScreen');
const loadHome = () => import('../home/Homescreen');
const LoginScreen = retryableLazy(loadLogin);
const Homescreen = retryableLazy(loadHome);

export interface GateResult {
  readonly ageGateShown: boolean;
  readonly signedIn: boolean;
}

const NOT_PASSED: GateResult = { ageGateShown: false, signedIn: false };

/** True when the stored token is accepted by the server's "/user"; sets the current user id. */
export async function _checkAuthStatus(baseUrl: string = AppEndpoints.baseUrl): Promise<boolean> {
  const outcome = await callSignedIn({ method: 'GET', path: '/user', baseUrl }, 'stored');
  switch (outcome.kind) {
    case 'noToken':
    case 'storeFailed':
      return false;
    case 'failed':
      // Time-out, no connection: the token stays for the next start. Without a connection, a
      // pupil who was signed in here goes on with the app's lessons and quizzes; their results
      // wait on the device until the server can be reached. A broken answer signs nobody in.
      if (outcome.failure.kind !== 'other') {
        const userId = await rememberedUserId();
        if (userId !== null && userId !== '') {
          resumeSignedInUser(userId);
          return true;
        }
      }
      return false;
    case 'answer': {
      const { answer } = outcome;
      if (answer.status === 401) await forgetToken();
      if (answer.status !== 200) return false;
      try {
        const body = answer.json();
        const user: UserAnswer = isPlainObject(body) ? body : {};
        confirmSignedInUser(typeof user.userId === 'string' ? user.userId : null);
        return true;
      } catch {
        // A body that is not JSON: the token stays for the next start.
        return false;
      }
    }
  }
}

export async function _checkInitialState(
  baseUrl: string = AppEndpoints.baseUrl,
): Promise<GateResult> {
  const prefs = await getPreferences();
  if ((await prefs.getBool(AGE_GATE_KEY)) !== true) return NOT_PASSED;
  return { ageGateShown: true, signedIn: await _checkAuthStatus(baseUrl) };
}

export function Waiting() {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'background.default',
      }}
    >
      <CircularProgress aria-label="Laddar" />
    </Box>
  );
}

/**
 * On a start after the age question has been answered, begins fetching the login screen's code
 * before the first render: the gate asks for it too, but only once its waiting view is up, a
 * wait that a slow phone spends with the connection idle.
 */
export async function prefetchLoginIfAnswered(): Promise<void> {
  const prefs = await getPreferences();
  if ((await prefs.getBool(AGE_GATE_KEY)) === true) await loadLogin();
}

let startCheck: { readonly baseUrl: string; readonly result: Promise<GateResult> } | null = null;

/**
 * Begins the gate's first check (the stored age answer, the stored sign-in and its "/user" call)
 * before the first render, so that its waits on the device's storage and on the server overlap
 * the drawing of the first view instead of following it. The gate's first run takes it over.
 */
export function beginStartCheck(baseUrl: string = AppEndpoints.baseUrl): void {
  startCheck ??= { baseUrl, result: _checkInitialState(baseUrl).catch(() => NOT_PASSED) };
}

/** The check begun before the first render for `baseUrl`, else a new one. */
function takeStartCheck(baseUrl: string, first: boolean): Promise<GateResult> {
  const begun = first && startCheck?.baseUrl === baseUrl ? startCheck.result : null;
  startCheck = null;
  return begun ?? _checkInitialState(baseUrl).catch(() => NOT_PASSED);
}

let markFirstScreenShown: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  markFirstScreenShown = resolve;
});

/**
 * Settles once the gate has put up the screen it chose (age question, login or home) for the
 * first time: work that is not needed to show it can start then without holding it back.
 */
export function firstScreenShown(): Promise<void> {
  return firstScreen;
}

type Pending =
  { state: 'pending' } | { state: 'done'; result: GateResult; Screen: ComponentType | undefined };

/**
 * The screen that follows the gate, loaded before it is shown: rendered then, it does not
 * suspend, so no fallback is committed (React keeps a fallback it has shown for at least 300 ms,
 * which held the login form back after its code had arrived). Undefined when the code did not
 * load: the lazy screen below then tries again and reports the failure as every screen does.
 */
async function screenAfter(result: GateResult): Promise<ComponentType | undefined> {
  if (!result.ageGateShown) return undefined;
  try {
    return (await (result.signedIn ? loadHome() : loadLogin())).default;
  } catch {
    return undefined;
  }
}

/** The first screen of every start: age question, then login or home. */
export function AuthChecker() {
  const { isShown } = useScreen();
  const [baseUrl] = useState(() => AppEndpoints.baseUrl);
  const [run, setRun] = useState(0);
  // Where the page has already painted the age question (see startView.ts), the gate starts on
  // it: it read the same stored answer, and the check below still confirms it.
  const [status, setStatus] = useState<Pending>(() =>
    paintedStartView() === 'age'
      ? { state: 'done', result: NOT_PASSED, Screen: undefined }
      : { state: 'pending' },
  );

  useEffect(() => {
    let current = true;
    if (run > 0) setStatus({ state: 'pending' });
    // The login screen's code is fetched beside the stored-token check.
    void loadLogin().catch(() => undefined);
    takeStartCheck(baseUrl, run === 0).then(async (result) => {
      const Screen = await screenAfter(result);
      if (current && isShown()) setStatus({ state: 'done', result, Screen });
    });
    return () => {
      current = false;
    };
  }, [run, baseUrl, isShown]);

  const decided = status.state === 'done';
  useEffect(() => {
    if (decided) markFirstScreenShown();
  }, [decided]);

  if (status.state === 'pending') return <Waiting />;
  const { ageGateShown, signedIn } = status.result;
  if (!ageGateShown) return <AgeGateScreen onProceed={() => setRun((n) => n + 1)} />;
  const { Screen } = status;
  if (Screen !== undefined) return <Screen />;
  return <Suspense fallback={<Waiting />}>{signedIn ? <Homescreen /> : <LoginScreen />}</Suspense>;
}
