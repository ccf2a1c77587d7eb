import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useScreen } from '../shell/navigator';

/** Password reset with the backup code. The form arrives with the accounts work. */
export default function ResetPasswordWithCodeScreen() {
  const { nav } = useScreen();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Tillbaka" onClick={() => nav.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
            Återställ lösenord
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
