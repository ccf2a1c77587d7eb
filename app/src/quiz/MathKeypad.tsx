import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

export interface MathKeypadProps {
  /** Puts a key's text into the field. */
  onInsert: (text: string) => void;
  onBackspace: () => void;
  /** The letter the answer needs (as in 7x), shown as a key of its own; null for none. */
  variable: string | null;
}

/** The minus the keypad types: the true minus sign, which the matcher reads like "-". */
export const KEYPAD_MINUS = '\u2212';

interface Key {
  readonly label: ReactNode;
  /** What a screen reader says; the label itself when absent. */
  readonly name?: string;
  readonly press: () => void;
}

// Dark blue keys with white labels: readable on the quiz's blue in either theme.
const KEY_FILL = '#0d3c8c';
const KEY_FILL_PRESSED = '#082a66';

/**
 * A keypad for typed answers: the digits, comma, minus, fraction bar, per cent, backspace and,
 * where the answer needs one, its letter. Phones' number keyboards often lack the minus and
 * never have a fraction bar, so the quiz offers its own. Keys are at least 48 × 48.
 */
export function MathKeypad({ onInsert, onBackspace, variable }: MathKeypadProps) {
  const type = (text: string, name?: string): Key => ({
    label: text,
    ...(name === undefined ? {} : { name }),
    press: () => onInsert(text),
  });
  const keys: Key[] = [
    type('7'),
    type('8'),
    type('9'),
    { label: <BackspaceOutlined />, name: 'radera', press: onBackspace },
    type('4'),
    type('5'),
    type('6'),
    type('/', 'bråkstreck'),
    type('1'),
    type('2'),
    type('3'),
    type('%', 'procent'),
    type(KEYPAD_MINUS, 'minus'),
    type('0'),
    type(',', 'komma'),
    ...(variable === null ? [] : [type(variable, 'bokstaven ' + variable)]),
  ];
  return (
    <Box
      role="group"
      aria-label="Knappsats"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(48px, 1fr))',
        gap: 1,
        width: '100%',
        maxWidth: 360,
      }}
    >
      {keys.map((key, index) => (
        <ButtonBase
          key={index}
          focusRipple
          aria-label={key.name}
          // The field keeps the focus (and its caret) while a key is pressed.
          onMouseDown={(event) => event.preventDefault()}
          onClick={key.press}
          sx={{
            minHeight: 52,
            minWidth: 48,
            borderRadius: 2,
            bgcolor: KEY_FILL,
            color: '#ffffff',
            font: 'inherit',
            fontSize: 22,
            fontWeight: 600,
            border: '1px solid rgba(255, 255, 255, 0.55)',
            '&:hover': { bgcolor: KEY_FILL_PRESSED },
            '&:active': { bgcolor: KEY_FILL_PRESSED },
            '&.Mui-focusVisible': { outline: '3px solid #ffffff', outlineOffset: 2 },
          }}
        >
          {key.label}
        </ButtonBase>
      ))}
    </Box>
  );
}
