import { Box, TextField } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { AppEndpoints } from '../platform/endpoints';
import { sendRequest } from '../api/client';
import { showMessage } from '../shell/messageBar';
import { BackBar } from '../shell/BackBar';
import { useDocumentTitle, useScreen } from '../shell/navigator';
import { useOneRequest } from '../shell/useOneRequest';
import { ACCOUNT_TEXTS, readResetAnswer, resetRequest } from './accountApi';
import {
  AccountCard,
  EMAIL_INPUT,
  NewPasswordFields,
  SubmitButton,
  useAccountForm,
} from './accountParts';
import { RESET_MISMATCH_MESSAGE, resetValidators } from './validators';

/**
 * A new password for a pupil who proves the account is theirs with the six-digit backup code.
 * On success the start-up gate takes over, which shows the login screen.
 */
export default function ResetPasswordWithCodeScreen() {
  const { nav, isShown } = useScreen();
  useDocumentTitle('Återställ lösenord');
  const [baseUrl] = useState(() => AppEndpoints.baseUrl);
  const { field, validate } = useAccountForm(resetValidators);
  const reset = useOneRequest(isShown);

  async function _resetPassword() {
    if (reset.running()) return;
    const form = validate();
    if (form === null) return;
    if (form.newPassword !== form.repeatPassword) {
      showMessage(RESET_MISMATCH_MESSAGE, 'error');
      return;
    }

    await reset.run(async () => {
      try {
        const verdict = readResetAnswer(await sendRequest(resetRequest(baseUrl, form)));
        if (!isShown()) return;
        showMessage(verdict.text, verdict.ok ? 'success' : 'error');
        // The bar stays over the login screen that the start-up gate shows next.
        if (verdict.ok) nav.go('/');
      } catch (error) {
        console.debug('Password reset failed', error);
        if (isShown()) {
          showMessage(ACCOUNT_TEXTS.noServer, 'error');
        }
      }
    });
  }

  function onSubmit(event: FormEvent) {
    event.preventDefault();
    void _resetPassword();
  }

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BackBar title="Återställ lösenord" titleSx={{ fontSize: 20, fontWeight: 600 }} />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflowY: 'auto',
        }}
      >
        <AccountCard>
          <Box component="form" noValidate onSubmit={onSubmit}>
            <TextField
              label="E-post"
              autoComplete="username"
              slotProps={{ htmlInput: EMAIL_INPUT }}
              {...field('email')}
            />
            <TextField
              label="Backup-kod (6 siffror)"
              autoComplete="one-time-code"
              slotProps={{ htmlInput: { inputMode: 'numeric', autoCorrect: 'off' } }}
              {...field('backupCode')}
            />
            <NewPasswordFields
              passwordLabel="Nytt lösenord"
              repeatLabel="Upprepa nytt lösenord"
              password={field('newPassword')}
              repeat={field('repeatPassword')}
            />
            <SubmitButton busy={reset.busy} busyLabel="Återställer">
              Återställ lösenord
            </SubmitButton>
          </Box>
        </AccountCard>
      </Box>
    </Box>
  );
}
