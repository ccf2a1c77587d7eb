import { Box, Button, Checkbox, Link, TextField, Typography } from '@mui/material';
import { useId, useRef, useState, type FormEvent } from 'react';
import { AppEndpoints } from '../platform/endpoints';
import { sendRequest } from '../api/client';
import { openExternalUrl } from '../platform/urlOpener';
import { OWL } from '../shell/assets';
import { showMessage } from '../shell/messageBar';
import { useScreen } from '../shell/navigator';
import { useOneRequest } from '../shell/useOneRequest';
import {
  ACCOUNT_TEXTS,
  readResendAnswer,
  readSignupAnswer,
  resendRequest,
  signupRequest,
} from './accountApi';
import {
  AccountCard,
  AccountPage,
  Busy,
  EMAIL_INPUT,
  HiddenHeading,
  NewPasswordFields,
  Owl,
  RobotCheck,
  SubmitButton,
  useAccountColors,
  useAccountForm,
} from './accountParts';
import { _signupBlocker, signupValidators } from './validators';

/**
 * Creates an account. The server sends a verification link by e-mail and answers with the
 * backup code, which this screen shows once; leaving the screen forgets it. Signing in comes
 * after the e-mail is verified.
 */
export default function SignupScreen() {
  const { nav, isShown } = useScreen();
  const [baseUrl] = useState(() => AppEndpoints.baseUrl);
  const { field, validate } = useAccountForm(signupValidators);
  const [consentGiven, setConsentGiven] = useState(false);
  const [notRobot, setNotRobot] = useState(false);
  const signup = useOneRequest(isShown);
  const [registered, setRegistered] = useState(false);
  const resend = useOneRequest(isShown);
  const [backupCode, setBackupCode] = useState<string | null>(null);
  /** The e-mail as it was sent with the signup; the resend uses it. */
  const savedEmail = useRef('');
  const colors = useAccountColors();
  const consentId = useId();

  function _navigateToLogin() {
    nav.go('/login');
  }

  async function _openTerms() {
    let opened = false;
    try {
      opened = await openExternalUrl(baseUrl);
    } catch (error) {
      console.debug('Could not open the terms page', error);
    }
    if (!opened && isShown()) showMessage('Kunde inte öppna länken.', 'error');
  }

  async function _submit() {
    if (signup.running()) return;
    const form = validate();
    if (form === null) return;
    savedEmail.current = form.email;
    const blocker = _signupBlocker({ ...form, consentGiven, notRobot });
    if (blocker) {
      showMessage(blocker.text, blocker.color);
      return;
    }

    await signup.run(async () => {
      try {
        const answer = readSignupAnswer(await sendRequest(signupRequest(baseUrl, form)));
        if (!isShown()) return;
        if (answer.ok) {
          setBackupCode(answer.backupCode);
          setRegistered(true);
        } else {
          showMessage(answer.text, 'error');
        }
      } catch (error) {
        console.debug('Signup failed', error);
        if (isShown()) showMessage(ACCOUNT_TEXTS.noServer, 'error');
      }
    });
  }

  async function _resendVerificationEmail() {
    await resend.run(async () => {
      try {
        const answer = readResendAnswer(
          await sendRequest(resendRequest(baseUrl, savedEmail.current)),
        );
        if (isShown()) showMessage(answer.text, answer.ok ? 'success' : 'error');
      } catch (error) {
        console.debug('Resending the verification e-mail failed', error);
        if (isShown()) showMessage(ACCOUNT_TEXTS.resendNoServer, 'error');
      }
    });
  }

  function onSubmit(event: FormEvent) {
    event.preventDefault();
    void _submit();
  }

  const form = (
    <Box component="form" noValidate onSubmit={onSubmit}>
      <TextField
        label="Smeknamn (permanent)"
        autoComplete="nickname"
        slotProps={{
          htmlInput: { autoCapitalize: 'words', autoCorrect: 'off', spellCheck: false },
        }}
        {...field('nickname')}
      />
      <TextField
        label="E-post"
        autoComplete="email"
        slotProps={{ htmlInput: EMAIL_INPUT }}
        {...field('email')}
      />
      <NewPasswordFields
        passwordLabel="Lösenord:"
        repeatLabel="Upprepa lösenord"
        password={field('password')}
        repeat={field('repeatPassword')}
      />
      <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center' }}>
        <Checkbox
          checked={consentGiven}
          onChange={(_e, checked) => setConsentGiven(checked)}
          slotProps={{ input: { 'aria-labelledby': consentId } }}
          sx={{ ml: '-9px' }}
        />
        <Typography id={consentId} sx={{ color: 'text.primary', fontSize: 15 }}>
          Jag samtycker till applikationens{' '}
          <Link
            href={baseUrl}
            underline="always"
            onClick={(e) => {
              e.preventDefault();
              void _openTerms();
            }}
            sx={{ color: colors.blue, textDecorationColor: colors.blue }}
          >
            användarvillkor och integritetspolicy
          </Link>
        </Typography>
      </Box>
      <RobotCheck checked={notRobot} onChange={setNotRobot} />
      <SubmitButton busy={signup.busy} busyLabel="Registrerar">
        Registrera nu
      </SubmitButton>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
        <Button variant="text" onClick={_navigateToLogin}>
          Har redan ett konto? Logga in här
        </Button>
      </Box>
    </Box>
  );

  const confirmation = (
    <Box sx={{ textAlign: 'center', color: 'text.primary' }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        Tack för att du registrerade dig!
      </Typography>
      <Typography sx={{ mt: '16px' }}>
        En verifieringslänk har skickats till din{' '}
        <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
          e-post
        </Box>
        . Klicka på länken för att aktivera ditt konto.
      </Typography>
      <Typography sx={{ mt: '16px', fontSize: 18, fontWeight: 600 }}>Din backup-kod är:</Typography>
      <Typography
        data-testid="backup-code"
        sx={{
          color: colors.blue,
          fontSize: 32,
          fontWeight: 700,
          letterSpacing: backupCode === null ? 0 : '0.08em',
          overflowWrap: 'anywhere',
        }}
      >
        {backupCode ?? 'Ingen kod hittades'}
      </Typography>
      <Typography sx={{ mt: '16px', color: colors.red, fontStyle: 'italic' }}>
        OBS! Spara den här koden! Den används för att återställa ditt lösenord om du glömmer det, du
        kommer aldrig se koden igen efter att du klickat bort rutan.
      </Typography>
      <Box sx={{ mt: '18px' }}>
        {resend.busy ? (
          <Busy label="Skickar" />
        ) : (
          <Button variant="text" onClick={() => void _resendVerificationEmail()}>
            Skicka verifieringslänken igen
          </Button>
        )}
      </Box>
      <Box sx={{ mt: '8px' }}>
        <Button variant="text" onClick={_navigateToLogin}>
          Tillbaka till inloggning
        </Button>
      </Box>
    </Box>
  );

  return (
    <AccountPage background="primary.main">
      <HiddenHeading>Skapa konto</HiddenHeading>
      <Owl picture={OWL.hat} />
      <AccountCard>{registered ? confirmation : form}</AccountCard>
    </AccountPage>
  );
}
