import { createTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme } from './schemeTypes';
import { kColorScheme, kDarkColorScheme } from './colorSchemes';

export const FONT_FAMILY = '"Golos Text", system-ui, sans-serif';
export const MONO_FONT_FAMILY = '"Source Code Pro", ui-monospace, monospace';

declare module '@mui/material/styles' {
  interface Theme {
    scheme: ColorScheme;
  }
  interface ThemeOptions {
    scheme?: ColorScheme;
  }
}

/** The root font size the app's sizes are written against (the browser's default). */
const ROOT_FONT_PX = 16;

/**
 * A size written in px (a font size as in `sx={{ fontSize: 15 }}`, or the height of a box that
 * holds a line of text) in rem, so that it follows the reader's text size: the browser's font
 * size setting sets the root font size.
 */
export function rem(px: number): string {
  return `${px / ROOT_FONT_PX}rem`;
}

/**
 * Narrow for its text: under 16 times the reader's text size wide (412 px at 200 % text, 320 px
 * at 150 %). An `em` in a media query is the browser's text size, whatever the page sets.
 */
export const NARROW_FOR_TEXT = '@media (max-width: 16em)';

function baseTheme(scheme: ColorScheme, mode: 'light' | 'dark'): Theme {
  return createTheme({
    scheme,
    // Numeric font sizes in `sx` become rem instead of px.
    unstable_sxConfig: {
      fontSize: {
        themeKey: 'typography',
        transform: (value) => (typeof value === 'number' ? rem(value) : (value as string)),
      },
    },
    palette: {
      mode,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surfaceContainerLow },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
    },
    typography: {
      fontFamily: FONT_FAMILY,
      // Material 3 buttons are in sentence case.
      button: { textTransform: 'none', fontWeight: 600, fontSize: rem(15) },
    },
    shape: { borderRadius: 12 },
    components: {
      // Where the reader's text is large for the screen, a word longer than a line is hyphenated
      // (by the page's language, Swedish) where the system has hyphenation for it; elsewhere it
      // still breaks inside the word rather than reach past the screen. At usual text sizes
      // nothing is hyphenated.
      MuiCssBaseline: { styleOverrides: { body: { [NARROW_FOR_TEXT]: { hyphens: 'auto' } } } },
      MuiButton: { styleOverrides: { root: { borderRadius: 20, minHeight: 40 } } },
      // Icon buttons are touch targets of at least 48 × 48.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      // Where a field's label would not fit on the field's border, it stands whole above it.
      MuiInputLabel: {
        styleOverrides: {
          root: {
            [NARROW_FOR_TEXT]: {
              position: 'relative',
              transform: 'none',
              whiteSpace: 'normal',
              overflow: 'visible',
              maxWidth: '100%',
              marginBottom: 4,
            },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          notchedOutline: { [NARROW_FOR_TEXT]: { '& legend': { maxWidth: '0.01px' } } },
        },
      },
    },
  });
}

/** Light theme: cyan seed; app bar in the dark container tone with light text. */
export function buildLightTheme(scheme: ColorScheme = kColorScheme): Theme {
  const theme = baseTheme(scheme, 'light');
  return createTheme(theme, {
    typography: {
      // The large title style: used by headings that ask for it explicitly.
      h6: { color: scheme.onSecondaryContainer, fontSize: rem(16), fontWeight: 700 },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: scheme.onPrimaryContainer, color: scheme.primaryContainer },
        },
      },
      MuiCard: { styleOverrides: { root: { backgroundColor: scheme.secondaryContainer } } },
      MuiButton: {
        styleOverrides: {
          contained: {
            backgroundColor: scheme.primaryContainer,
            color: scheme.primary,
            '&:hover': { backgroundColor: scheme.primaryContainer },
          },
        },
      },
    },
  });
}

/** Dark theme: teal seed; default app bar (surface tones) and text styles. */
export function buildDarkTheme(scheme: ColorScheme = kDarkColorScheme): Theme {
  const theme = baseTheme(scheme, 'dark');
  return createTheme(theme, {
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: scheme.surface, color: scheme.onSurface } },
      },
      MuiCard: {
        styleOverrides: {
          root: { backgroundColor: scheme.secondaryContainer, backgroundImage: 'none' },
        },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            backgroundColor: scheme.primaryContainer,
            color: scheme.onPrimaryContainer,
            '&:hover': { backgroundColor: scheme.primaryContainer },
          },
        },
      },
    },
  });
}
