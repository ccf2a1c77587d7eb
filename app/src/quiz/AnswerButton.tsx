import { Button, CircularProgress } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import { Spoken } from '../speech/ReadAloud';

export interface AnswerButtonProps {
  answerText: string;
  onTap: () => void;
  disabled?: boolean;
  /** Shows a small spinner in place of the label (the label stays the button's name). */
  busy?: boolean;
  /** Which part of the reading around it the label is, so its words are marked as read. */
  spokenPart?: number;
}

const PURPLE = deepPurple[500];

/** The quiz's pill-shaped button: white text on deep purple, at least 170 × 48. */
export function AnswerButton({
  answerText,
  onTap,
  disabled = false,
  busy = false,
  spokenPart,
}: AnswerButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={disabled}
      aria-label={busy ? answerText : undefined}
      onClick={onTap}
      sx={{
        minWidth: 170,
        minHeight: 48,
        px: 3,
        borderRadius: 999,
        textTransform: 'none',
        fontSize: 16,
        fontWeight: 600,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        bgcolor: PURPLE,
        color: '#ffffff',
        '&:hover': { bgcolor: deepPurple[600] },
        '&.Mui-disabled': { bgcolor: PURPLE, color: '#ffffff', opacity: 0.6 },
      }}
    >
      {busy ? (
        <CircularProgress size={20} thickness={5} sx={{ color: '#ffffff' }} />
      ) : spokenPart === undefined ? (
        answerText
      ) : (
        <Spoken part={spokenPart}>{answerText}</Spoken>
      )}
    </Button>
  );
}
