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

function baseTheme(scheme: ColorScheme, mode: 'light' | 'dark'): Theme {
  return createTheme({
    scheme,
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
      button: { textTransform: 'none', fontWeight: 600, fontSize: 15 },
    },
    shape: { borderRadius: 12 },
    components: {
      MuiButton: { styleOverrides: { root: { borderRadius: 20, minHeight: 40 } } },
      // Icon buttons are touch targets of at least 48 × 48.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    },
  });
}

/** Light theme: cyan seed; app bar in the dark container tone with light text. */
export function buildLightTheme(scheme: ColorScheme = kColorScheme): Theme {
  const theme = baseTheme(scheme, 'light');
  return createTheme(theme, {
    typography: {
      // The large title style: used by headings that ask for it explicitly.
      h6: { color: scheme.onSecondaryContainer, fontSize: 16, fontWeight: 700 },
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
