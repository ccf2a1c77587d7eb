import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildDarkTheme, buildLightTheme, rem } from './themes';

describe('sizes follow the reader’s text size', () => {
  it.each([
    [15, '0.9375rem'],
    [16, '1rem'],
    [22, '1.375rem'],
  ])('%i px is %s', (px, expected) => {
    expect(rem(px)).toBe(expected);
  });

  it.each([
    ['light', buildLightTheme()],
    ['dark', buildDarkTheme()],
  ])(
    'in the %s theme a font size in px in `sx` is drawn in rem; one in other units stays',
    (_, theme) => {
      render(
        <ThemeProvider theme={theme}>
          <Box sx={{ fontSize: 15 }}>px</Box>
          <Box sx={{ fontSize: '2em' }}>em</Box>
          <Box sx={{ '& span': { fontSize: 28 } }}>
            <span>nested</span>
          </Box>
        </ThemeProvider>,
      );
      expect(getComputedStyle(screen.getByText('px')).fontSize).toBe('0.9375rem');
      expect(getComputedStyle(screen.getByText('em')).fontSize).toBe('2em');
      expect(getComputedStyle(screen.getByText('nested')).fontSize).toBe('1.75rem');
    },
  );
});
