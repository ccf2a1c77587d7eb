import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  FormControlLabel,
  IconButton,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import MoreVert from '@mui/icons-material/MoreVert';
import { Suspense, useState } from 'react';
import { callSignedIn, refusalText } from '../api/client';
import type { HttpAnswer, SignedInOutcome } from '../api/client';
import { forgetRememberedUser, signOut } from '../api/session';
import { getSecureStore } from '../platform/secureStore';
import {
  LAST_VISITED_PAGE_IDENTIFIER,
  LAST_VISITED_PAGE_NAME,
  LAST_VISITED_PAGE_QUIZ_ID,
} from '../curriculum/lastVisited';
import { pendingGoals } from '../goals/pendingGoals';
import { pendingResults } from '../quiz/pendingResults';
import { Waiting } from '../shell/AuthChecker';
import { showMessage } from '../shell/messageBar';
import { useScreen, type ScreenHandle } from '../shell/navigator';
import { FONT_FAMILY } from '../shell/theme/themes';
import { retryableLazy } from '../shell/retryableLazy';
import { _downloadMyData, MY_DATA_TEXTS } from './myData';

const FeedbackScreen = retryableLazy(() => import('../support/FeedbackScreen'));

export const ACCOUNT_TEXTS = {
  loggedOut: 'Du har loggats ut framgångsrikt.',
  logoutSessionInvalid: 'Din session är ogiltig eller har upphört. Loggar ut lokalt.',
  logoutFailed: 'Ett fel uppstod vid utloggning.',
  accountDeleted: 'Ditt konto har raderats permanent.',
  deleteFailed: 'Ett fel uppstod vid radering av kontot.',
  deleteUnexpected: 'Ett oväntat fel uppstod. Kontrollera din anslutning.',
} as const;

export const DELETION_TERMS =
  'Användaren samtycker till att om jag tar bort mitt konto innan den aktuella ' +
  'abonnemangsperioden har löpt ut, ges ingen återbetalning för återstående tid. Detta gäller ' +
  'oavsett anledning till kontoborttagning. Kontoborttagning är en permanent åtgärd och innebär ' +
  'att all tillgång till tjänsten upphör omedelbart. Denna åtgärd är i enlighet med GDPR och din ' +
  'rätt att få personuppgifter raderade.';

/**
 * The answer; null when no token is stored or the store cannot be read (nothing was sent);
 * 'failed' when no answer came, logged with the text given.
 */
function answerOf(outcome: SignedInOutcome, failed: string): HttpAnswer | null | 'failed' {
  if (outcome.kind === 'answer') return outcome.answer;
  if (outcome.kind === 'failed') {
    console.debug(failed, outcome.failure);
    return 'failed';
  }
  if (outcome.kind === 'storeFailed') {
    console.warn('Could not read the stored token', outcome.error);
  }
  return null;
}

/**
 * What a signed-out pupil leaves on the device besides the token: the last visited page and
 * the quiz results and goal reports still waiting to be sent. Tablets are shared; the next
 * pupil sees none of it.
 */
export async function forgetPupilOnDevice(): Promise<void> {
  const store = getSecureStore();
  const results = await Promise.allSettled([
    store.delete(LAST_VISITED_PAGE_NAME),
    store.delete(LAST_VISITED_PAGE_IDENTIFIER),
    store.delete(LAST_VISITED_PAGE_QUIZ_ID),
    forgetRememberedUser(),
    pendingResults.clear(),
    pendingGoals.clear(),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') console.warn('Could not clear the device', result.reason);
  }
}

/** Signs out on this device: the token goes, the user id is cleared, the login screen shows. */
export async function _performLocalLogout(screen: ScreenHandle): Promise<void> {
  await signOut();
  await forgetPupilOnDevice();
  if (screen.isShown()) screen.nav.go('/login');
}

function LogoutDialog({ close }: { close: (confirmed: boolean) => void }) {
  return (
    <>
      <DialogTitle sx={{ fontFamily: FONT_FAMILY }}>Logga ut?</DialogTitle>
      <DialogContent>
        <DialogContentText>Är du säker på att du vill logga ut?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="primary" onClick={() => close(false)}>
          Avbryt
        </Button>
        <Button color="error" onClick={() => close(true)}>
          Logga ut
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks, tells the server, and signs out on the device whatever the server answers. A request
 * that gets no answer signs out without a message.
 */
export async function _logout(screen: ScreenHandle, baseUrl: string): Promise<void> {
  const confirmed = await screen.nav.showDialog<boolean>((close) => <LogoutDialog close={close} />);
  if (confirmed !== true) return;

  const answer = answerOf(
    await callSignedIn({
      method: 'POST',
      path: '/logout',
      contentType: 'application/json',
      baseUrl,
    }),
    'Logout request failed',
  );
  if (answer !== null && answer !== 'failed') {
    try {
      let text: string;
      let color: 'success' | 'warning' | 'error';
      if (answer.status === 200) {
        text = ACCOUNT_TEXTS.loggedOut;
        color = 'success';
      } else if (answer.status === 401) {
        text = ACCOUNT_TEXTS.logoutSessionInvalid;
        color = 'warning';
      } else {
        text = refusalText(answer.json()) ?? ACCOUNT_TEXTS.logoutFailed;
        color = 'error';
      }
      if (screen.isShown()) showMessage(text, color);
    } catch (error) {
      console.debug('Logout request failed', error);
    }
  }
  await _performLocalLogout(screen);
}

function DeleteAccountDialog({ close }: { close: (confirmed: boolean) => void }) {
  const [accepted, setAccepted] = useState(false);
  return (
    <>
      <DialogTitle sx={{ fontFamily: FONT_FAMILY, fontWeight: 700 }}>
        Radera ditt konto permanent?
      </DialogTitle>
      <DialogContent>
        <DialogContentText>
          Är du säker på att du vill radera ditt konto? All din information kommer att raderas
          permanent och kan inte återställas.
        </DialogContentText>
        <Box sx={{ height: 15 }} />
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{DELETION_TERMS}</Typography>
        <Box sx={{ height: 15 }} />
        <FormControlLabel
          control={
            <Checkbox checked={accepted} onChange={(event) => setAccepted(event.target.checked)} />
          }
          label="Jag accepterar villkoren ovan"
        />
      </DialogContent>
      <DialogActions>
        <Button color="primary" onClick={() => close(false)}>
          Avbryt
        </Button>
        <Button color="error" disabled={!accepted} onClick={() => close(true)}>
          Radera
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks, with the terms ticked, and deletes the account on the server. Only a 200 signs the pupil
 * out; any other outcome leaves the sign-in as it was.
 */
export async function _deleteAccount(screen: ScreenHandle, baseUrl: string): Promise<void> {
  const confirmed = await screen.nav.showDialog<boolean>((close) => (
    <DeleteAccountDialog close={close} />
  ));
  if (confirmed !== true) return;

  const answer = answerOf(
    await callSignedIn({
      method: 'DELETE',
      path: '/user/delete',
      contentType: 'application/json',
      body: { consent_given: true },
      baseUrl,
    }),
    'Account deletion failed',
  );
  if (answer === null) {
    if (screen.isShown()) screen.nav.go('/login');
    return;
  }
  if (answer === 'failed') {
    if (screen.isShown()) showMessage(ACCOUNT_TEXTS.deleteUnexpected, 'error');
    return;
  }
  try {
    if (answer.status === 200) {
      if (screen.isShown()) showMessage(ACCOUNT_TEXTS.accountDeleted, 'success');
      await signOut();
      await forgetPupilOnDevice();
      if (screen.isShown()) screen.nav.go('/login');
      return;
    }
    const text = refusalText(answer.json()) ?? ACCOUNT_TEXTS.deleteFailed;
    if (screen.isShown()) showMessage(text, 'error');
  } catch (error) {
    console.debug('Account deletion failed', error);
    if (screen.isShown()) showMessage(ACCOUNT_TEXTS.deleteUnexpected, 'error');
  }
}

export type ProfileMenuValue = 'feedback' | 'my_data' | 'logout' | 'delete_account';

/** The profile's app bar menu: help and feedback, the pupil's data, logout, and account deletion. */
export function ProfileMenu({ baseUrl }: { baseUrl: string }) {
  const screen = useScreen();
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  function select(value: ProfileMenuValue) {
    setAnchor(null);
    switch (value) {
      case 'feedback':
        void screen.nav.pushScreen(
          <Suspense fallback={<Waiting />}>
            <FeedbackScreen />
          </Suspense>,
        );
        break;
      case 'my_data':
        void _downloadMyData(screen, baseUrl);
        break;
      case 'logout':
        void _logout(screen, baseUrl);
        break;
      case 'delete_account':
        void _deleteAccount(screen, baseUrl);
        break;
    }
  }

  // The toolkit lowers menu entries on wider screens; these stay 48 high everywhere.
  const item = {
    fontFamily: FONT_FAMILY,
    minHeight: 48,
    [theme.breakpoints.up('sm')]: { minHeight: 48 },
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Meny"
        aria-haspopup="menu"
        sx={{ p: '8px' }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        // Inside the app bar, so the open menu stays within the screen's landmarks.
        disablePortal
      >
        <MenuItem sx={item} onClick={() => select('feedback')}>
          Hjälp och Feedback
        </MenuItem>
        <MenuItem sx={item} onClick={() => select('my_data')}>
          {MY_DATA_TEXTS.menu}
        </MenuItem>
        <MenuItem sx={{ ...item, color: 'error.main' }} onClick={() => select('logout')}>
          Logga ut
        </MenuItem>
        <Divider />
        <MenuItem
          sx={{ ...item, color: 'error.main', fontWeight: 700 }}
          onClick={() => select('delete_account')}
        >
          Radera konto
        </MenuItem>
      </Menu>
    </>
  );
}
