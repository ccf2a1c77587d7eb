import { Box, Button } from '@mui/material';

export interface StartScreenProps {
  onStartQuiz: () => void;
}

/** The quiz before it starts: one button. */
export function StartScreen({ onStartQuiz }: StartScreenProps) {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 2 }}>
      <Button
        variant="outlined"
        size="large"
        onClick={onStartQuiz}
        sx={{
          px: 4,
          py: 1.5,
          fontSize: 26,
          fontWeight: 700,
          textTransform: 'none',
          color: '#ffffff',
          borderColor: '#ffffff',
          borderWidth: 2,
          borderRadius: 999,
          '&:hover': { borderColor: '#ffffff', borderWidth: 2, bgcolor: 'rgba(255,255,255,0.12)' },
        }}
      >
        Starta Quiz
      </Button>
    </Box>
  );
}
