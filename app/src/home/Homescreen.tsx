import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import { useSyncExternalStore } from 'react';
import { session } from '../platform/session';
import { AppTheme } from '../shell/theme/AppTheme';

/** Home after sign-in. The XP bar and the grade-band cards arrive with the home work. */
export default function Homescreen() {
  const mode = useSyncExternalStore(AppTheme.notifier.subscribe, AppTheme.notifier.getSnapshot);
  return (
    <Box
      data-testid="home"
      data-user-id={session.currentUserId ?? ''}
      sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}
    >
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, flexGrow: 1 }}>
            Sifferix
          </Typography>
          <IconButton color="inherit" aria-label="Byt tema" onClick={() => AppTheme.toggle()}>
            {mode === 'dark' ? <LightMode /> : <DarkMode />}
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3 }}>
        <Typography data-testid="home-welcome">Välkommen tillbaka!</Typography>
      </Box>
    </Box>
  );
}
