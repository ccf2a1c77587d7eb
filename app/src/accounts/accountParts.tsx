import { Box, Card, Checkbox, CircularProgress, FormControlLabel, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { assetUrl } from '../shell/assets';
import { useDocumentTitle } from '../shell/navigator';

/** The pieces the three account screens share: the card, the owl, the hint, the waiting spot. */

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

export function PasswordHint() {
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
