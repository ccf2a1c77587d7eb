import {
  Box,
  Button,
  Card,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  TextField,
  Typography,
  type TextFieldProps,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../shell/assets';
import { useDocumentTitle } from '../shell/navigator';
import { hasErrors, validateForm, type FieldErrors, type Validator } from './validators';

/**
 * The pieces the three account screens share: the card, the owl, the form's fields and their
 * checks, the password hint, the submit button and the waiting spot.
 */

/** A scrolling page with its content centred; `background` is a colour or a palette path. */
export function AccountPage({ background, children }: { background: string; children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
        py: '20px',
      }}
    >
      {children}
    </Box>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  p: 0,
  m: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** A heading for screen readers on screens whose title is not drawn. */
export function HiddenHeading({ children }: { children: string }) {
  useDocumentTitle(children);
  return (
    <Typography component="h1" sx={visuallyHidden}>
      {children}
    </Typography>
  );
}

export function Owl({ picture }: { picture: string }) {
  return (
    <Box
      component="img"
      src={assetUrl(picture)}
      alt=""
      sx={{ width: 150, height: 150, display: 'block', mb: '20px', flexShrink: 0 }}
    />
  );
}

/** The form card: margin 20, content padding 16, as wide as a phone allows. */
export function AccountCard({ children }: { children: ReactNode }) {
  return (
    <Card
      elevation={2}
      sx={{ m: '20px', width: 'calc(100% - 40px)', maxWidth: 480, boxSizing: 'border-box' }}
    >
      <Box sx={{ p: '16px' }}>{children}</Box>
    </Card>
  );
}

/**
 * The text fields of an account form, one for each of `validators`, all empty at first.
 * `field(name)` binds a text field to its value and shows its message; `validate()` runs every
 * validator, shows what each found and answers the values, or null when any refused.
 */
export function useAccountForm<K extends string>(validators: Readonly<Record<K, Validator>>) {
  const names = Object.keys(validators) as K[];
  const [values, setValues] = useState(
    () => Object.fromEntries(names.map((name) => [name, ''])) as Record<K, string>,
  );
  const [errors, setErrors] = useState(
    () => Object.fromEntries(names.map((name) => [name, null])) as FieldErrors<K>,
  );

  const field = (name: K) => ({
    value: values[name],
    onChange: (e: { target: { value: string } }) =>
      setValues((v) => ({ ...v, [name]: e.target.value })),
    error: errors[name] !== null,
    helperText: errors[name],
    fullWidth: true,
    margin: 'dense' as const,
  });

  function validate(): Record<K, string> | null {
    const form = { ...values };
    const found = validateForm(validators, form);
    setErrors(found);
    return hasErrors(found) ? null : form;
  }

  return { field, validate };
}

/** A new password, the rules it must follow, and the same password again. */
export function NewPasswordFields({
  passwordLabel,
  repeatLabel,
  password,
  repeat,
}: {
  passwordLabel: string;
  repeatLabel: string;
  password: TextFieldProps;
  repeat: TextFieldProps;
}) {
  return (
    <>
      <TextField label={passwordLabel} type="password" autoComplete="new-password" {...password} />
      <PasswordHint />
      <TextField label={repeatLabel} type="password" autoComplete="new-password" {...repeat} />
    </>
  );
}

/** The form's submit button, and the waiting spot in its place while the request runs. */
export function SubmitButton({
  busy,
  busyLabel,
  children,
}: {
  busy: boolean;
  busyLabel: string;
  children: string;
}) {
  return (
    <Box sx={{ mt: '12px' }}>
      {busy ? (
        <Busy label={busyLabel} />
      ) : (
        <Button type="submit" variant="contained" fullWidth>
          {children}
        </Button>
      )}
    </Box>
  );
}

function PasswordHint() {
  return (
    <Typography sx={{ mt: '4px', mb: '8px', fontSize: 12, color: 'text.secondary' }}>
      Lösenordet måste vara minst 6 tecken långt, innehålla minst en stor bokstav och en siffra.
    </Typography>
  );
}

/** The small indicator that stands where a button was while its request runs. */
export function Busy({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 40 }}>
      <CircularProgress size={28} aria-label={label} />
    </Box>
  );
}

export function RobotCheck({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <FormControlLabel
        control={<Checkbox checked={checked} onChange={(_e, value) => onChange(value)} />}
        label="Jag är inte en robot"
        sx={{ color: 'text.primary', mr: 0 }}
      />
    </Box>
  );
}

/** Blue and red that read well on the card in either theme. */
export function useAccountColors(): { blue: string; red: string } {
  const theme = useTheme();
  return theme.palette.mode === 'dark'
    ? { blue: '#90caf9', red: theme.scheme.error }
    : { blue: '#0d47a1', red: theme.scheme.error };
}

/** Keyboard and correction settings of an e-mail field (its value is kept exactly as typed). */
export const EMAIL_INPUT = {
  // type "email" would let the browser strip spaces from the value; the form sends it as typed.
  type: 'text',
  inputMode: 'email',
  autoCapitalize: 'none',
  autoCorrect: 'off',
  spellCheck: false,
} as const;
