import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BackBar } from '../shell/BackBar';
import { useDocumentTitle } from '../shell/navigator';
import { readableTextOn } from '../shell/theme/contrast';
import { FONT_FAMILY } from '../shell/theme/themes';

/** A menu screen: app bar with back arrow and title over a scrolling column of buttons. */
export function MenuScreen({
  title,
  align,
  children,
}: {
  title: string;
  /** The two-line buttons stretch across the column; the slats sit centred in it. */
  align: 'stretch' | 'center';
  children: ReactNode;
}) {
  useDocumentTitle(title);
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <BackBar
        title={title}
        titleSx={{ ml: 1, fontFamily: FONT_FAMILY, fontSize: 20, fontWeight: 700 }}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="nav"
          aria-label={title}
          sx={{ p: '16px', display: 'flex', flexDirection: 'column', alignItems: align }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}

export interface AkMenuButtonProps {
  readonly title: string;
  readonly subtitle: string;
  readonly onPressed: () => void;
  /** CSS colour of the background. */
  readonly color: string;
}

/**
 * A large two-line menu button: title and a short description on `color`, in white or a
 * near-black, whichever reads on it (the description is normal-sized text, so it sets the ratio).
 */
export function AkMenuButton({ title, subtitle, onPressed, color }: AkMenuButtonProps) {
  const backdrop = useTheme().palette.background.default;
  const text = readableTextOn(color, { backdrop });
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      sx={{
        my: '8px',
        p: '18px',
        borderRadius: '14px',
        bgcolor: color,
        color: text,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        '&:hover': { bgcolor: color },
      }}
    >
      <Box
        component="span"
        sx={{
          fontFamily: FONT_FAMILY,
          fontSize: 24,
          fontWeight: 700,
          lineHeight: 1.25,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Box>
      <Box
        component="span"
        sx={{ mt: '6px', fontFamily: FONT_FAMILY, fontSize: 15, fontWeight: 400, lineHeight: 1.3 }}
      >
        {subtitle}
      </Box>
    </Button>
  );
}

/**
 * A one-line menu row: as wide as its label, centred, on its place in the screen's gradient; the
 * label (24 px bold, large text) in white or a near-black, whichever reads on it.
 */
export function Slat({
  label,
  color,
  onPressed,
}: {
  label: string;
  color: string;
  onPressed: () => void;
}) {
  const backdrop = useTheme().palette.background.default;
  const text = readableTextOn(color, { backdrop, large: true });
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      sx={{
        my: '8px',
        p: '16px',
        maxWidth: '100%',
        borderRadius: '10px',
        bgcolor: color,
        color: text,
        fontFamily: FONT_FAMILY,
        fontSize: 24,
        fontWeight: 700,
        lineHeight: 1.25,
        textAlign: 'center',
        // A word longer than the screen is wide (with large text) breaks rather than sticks out.
        overflowWrap: 'anywhere',
        '&:hover': { bgcolor: color },
      }}
    >
      {label}
    </Button>
  );
}
