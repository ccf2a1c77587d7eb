import {
  Alert,
  Box,
  Button,
  CircularProgress,
  Paper,
  TextField,
  Typography,
  type TextFieldProps,
} from '@mui/material';
import { passwordProblem } from '@sifferix/curriculum';
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { TeacherApi, TeacherApiError } from './teacherApi';

type SignedInHandler = (token: string, name: string) => Promise<void>;

function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Paper elevation={2} sx={{ maxWidth: 520, mx: 'auto', p: { xs: 3, md: 5 }, borderRadius: 4 }}>
      <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Paper>
  );
}

/**
 * A full-width text field of these forms. `problem`, when there is one, is shown in place of
 * `hint` and marks the field as wrong.
 */
function Field({
  onValue,
  problem,
  hint,
  gap = 2,
  ...field
}: Omit<TextFieldProps, 'onChange' | 'helperText' | 'error'> & {
  onValue?: (value: string) => void;
  problem?: string;
  hint?: string;
  gap?: number;
}) {
  return (
    <TextField
      {...field}
      helperText={problem ?? hint}
      error={problem !== undefined}
      fullWidth
      onChange={onValue && ((event) => onValue(event.target.value))}
      sx={{ mb: gap }}
    />
  );
}

/** The form's error line, read out when it changes, and its submit button. */
function SubmitRow({
  error,
  busy,
  label,
  busyLabel,
}: {
  error: string | null;
  busy: boolean;
  label: string;
  busyLabel: string;
}) {
  return (
    <>
      <Box role="alert" sx={{ minHeight: 24, mb: 1 }}>
        {error !== null && <Typography sx={{ color: 'error.main' }}>{error}</Typography>}
      </Box>
      <Button type="submit" variant="contained" size="large" fullWidth disabled={busy}>
        {busy ? <CircularProgress size={24} aria-label={busyLabel} /> : label}
      </Button>
    </>
  );
}

function messageOf(error: unknown): string {
  return error instanceof TeacherApiError ? error.message : 'Något gick fel. Försök igen.';
}

export function LoginScreen({
  notice,
  onSignedIn,
}: {
  notice: string | null;
  onSignedIn: SignedInHandler;
}) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  async function submit(event: FormEvent) {
    event.preventDefault();
    if (email.trim() === '' || password === '') {
      setError('Fyll i din e-postadress och ditt lösenord.');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const signedIn = await TeacherApi.logIn(email.trim(), password);
      await onSignedIn(signedIn.token, signedIn.name);
    } catch (failure) {
      setError(messageOf(failure));
      setBusy(false);
    }
  }

  return (
    <Panel title="Logga in som lärare">
      <Typography sx={{ color: 'text.secondary', mb: 3 }}>
        Här ser du dina klasser och hur det går för eleverna. Lärarkonton skapas med en inbjudan
        från skolans administratör.
      </Typography>
      {notice !== null && (
        <Alert severity="info" sx={{ mb: 2 }}>
          {notice}
        </Alert>
      )}
      <Box component="form" noValidate onSubmit={(event) => void submit(event)}>
        <Field
          label="E-postadress"
          type="email"
          autoComplete="username"
          value={email}
          onValue={setEmail}
        />
        <Field
          label="Lösenord"
          type="password"
          autoComplete="current-password"
          value={password}
          onValue={setPassword}
        />
        <SubmitRow error={error} busy={busy} label="Logga in" busyLabel="Loggar in" />
      </Box>
    </Panel>
  );
}

export function SignupScreen({
  invitation,
  onSignedIn,
  onLogin,
}: {
  invitation: string;
  onSignedIn: SignedInHandler;
  onLogin: () => void;
}) {
  const [email, setEmail] = useState<string | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [problems, setProblems] = useState<{ name?: string; password?: string; repeat?: string }>(
    {},
  );
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let active = true;
    TeacherApi.invitation(invitation).then(
      (answer) => active && setEmail(answer.email),
      (failure: unknown) => active && setRefusal(messageOf(failure)),
    );
    return () => {
      active = false;
    };
  }, [invitation]);

  async function submit(event: FormEvent) {
    event.preventDefault();
    const found = {
      ...(name.trim() === '' ? { name: 'Skriv ditt namn.' } : {}),
      ...(passwordProblem(password) === undefined
        ? {}
        : { password: passwordProblem(password) ?? '' }),
      ...(repeat !== password ? { repeat: 'Lösenorden är inte likadana.' } : {}),
    };
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    setError(null);
    try {
      const signedIn = await TeacherApi.signUp(invitation, name, password);
      await onSignedIn(signedIn.token, signedIn.name);
    } catch (failure) {
      setError(messageOf(failure));
      setBusy(false);
    }
  }

  if (refusal !== null) {
    return (
      <Panel title="Inbjudan fungerar inte">
        <Alert severity="warning" sx={{ my: 2 }}>
          {refusal}
        </Alert>
        <Button variant="contained" onClick={onLogin}>
          Till inloggningen
        </Button>
      </Panel>
    );
  }
  if (email === null) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 12 }}>
        <CircularProgress aria-label="Laddar inbjudan" />
      </Box>
    );
  }
  return (
    <Panel title="Skapa ditt lärarkonto">
      <Typography sx={{ color: 'text.secondary', mb: 3 }}>
        {`Du har blivit inbjuden med adressen ${email}. Välj ett lösenord med minst 6 tecken, minst en stor bokstav och minst en siffra.`}
      </Typography>
      <Box component="form" noValidate onSubmit={(event) => void submit(event)}>
        <Field
          label="E-postadress"
          value={email}
          autoComplete="username"
          slotProps={{ htmlInput: { readOnly: true } }}
        />
        <Field
          label="Ditt namn"
          hint="Så som eleverna känner dig, till exempel Anna Lind."
          problem={problems.name}
          autoComplete="name"
          value={name}
          onValue={setName}
        />
        <Field
          label="Lösenord"
          type="password"
          autoComplete="new-password"
          hint=" "
          problem={problems.password}
          value={password}
          onValue={setPassword}
          gap={1}
        />
        <Field
          label="Upprepa lösenordet"
          type="password"
          autoComplete="new-password"
          hint=" "
          problem={problems.repeat}
          value={repeat}
          onValue={setRepeat}
          gap={1}
        />
        <SubmitRow error={error} busy={busy} label="Skapa lärarkonto" busyLabel="Skapar kontot" />
      </Box>
    </Panel>
  );
}
