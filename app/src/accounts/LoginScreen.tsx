import { Box, Button, TextField } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { AppEndpoints } from '../platform/endpoints';
import { sendRequest } from '../api/client';
import { readDeviceToken, writeDeviceToken } from '../platform/secureStore';
import { confirmSignedInUser, writeToken } from '../api/session';
import { OWL } from '../shell/assets';
import { hideCurrentMessage, showMessage } from '../shell/messageBar';
import { useScreen } from '../shell/navigator';
import { useOneRequest } from '../shell/useOneRequest';
import {
  loginFailureText,
  loginRequest,
  readLoginAnswer,
  readUserAnswer,
  userRequest,
} from './accountApi';
import {
  AccountCard,
  AccountPage,
  EMAIL_INPUT,
  HiddenHeading,
  Owl,
  RobotCheck,
  SubmitButton,
  useAccountForm,
} from './accountParts';
import { loginValidators, ROBOT_MESSAGE } from './validators';

/** The light seed colour: the login screen keeps it in both themes. */
const LOGIN_BACKGROUND = '#37C8DE';

/** Signs a pupil in with e-mail and password, learns the user id from "/user" and goes home. */
export default function LoginScreen() {
  const { nav, isShown } = useScreen();
  const [baseUrl] = useState(() => AppEndpoints.baseUrl);
  const { field, validate } = useAccountForm(loginValidators);
  const [notRobot, setNotRobot] = useState(false);
  const login = useOneRequest(isShown);

  async function _login() {
    if (login.running()) return;
    const form = validate();
    if (form === null) return;
    if (!notRobot) {
      showMessage(ROBOT_MESSAGE);
      return;
    }

    await login.run(async () => {
      try {
        // The device token of an earlier login of this account here, if any; a store that cannot
        // be read only means the login goes without it.
        const deviceToken = await readDeviceToken(form.email).catch(() => null);
        const login = readLoginAnswer(await sendRequest(loginRequest(baseUrl, form, deviceToken)));
        if (!login.ok) {
          if (isShown()) showMessage(login.text);
          return;
        }
        await writeToken(login.token);
        if (login.deviceToken !== undefined) {
          await writeDeviceToken(form.email, login.deviceToken).catch((error: unknown) =>
            console.debug('Could not keep the device token', error),
          );
        }
        const user = readUserAnswer(await sendRequest(userRequest(baseUrl, login.token)));
        if (!isShown()) return;
        if (user.ok) {
          confirmSignedInUser(user.userId);
          // A refusal of an earlier try would otherwise stay on top of the home screen.
          hideCurrentMessage();
          nav.go('/home');
        } else {
          // The token stays: the next start checks it again.
          showMessage(user.text);
        }
      } catch (error) {
        console.debug('Login failed', error);
        if (isShown()) showMessage(loginFailureText(error), 'error');
      }
    });
  }

  function onSubmit(event: FormEvent) {
    event.preventDefault();
    void _login();
  }

  return (
    <AccountPage background={LOGIN_BACKGROUND}>
      <HiddenHeading>Logga in</HiddenHeading>
      <Owl picture={OWL.wink} />
      <AccountCard>
        <Box component="form" noValidate onSubmit={onSubmit}>
          <TextField
            label="E-post"
            autoComplete="username"
            slotProps={{ htmlInput: EMAIL_INPUT }}
            {...field('email')}
          />
          <TextField
            label="Lösenord"
            type="password"
            autoComplete="current-password"
            {...field('password')}
          />
          <Box sx={{ mt: '12px' }}>
            <RobotCheck checked={notRobot} onChange={setNotRobot} />
          </Box>
          <SubmitButton busy={login.busy} busyLabel="Loggar in">
            Logga in
          </SubmitButton>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: '8px' }}>
          <Button
            variant="text"
            onClick={() => void nav.push('/reset-password-with-code')}
            sx={{ fontSize: 14, fontWeight: 700 }}
          >
            Glömt lösenord?
          </Button>
          <Button variant="text" onClick={() => nav.go('/signup')}>
            Inget konto? Registrera dig!
          </Button>
        </Box>
      </AccountCard>
    </AccountPage>
  );
}
