import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useScreen } from '../shell/navigator';

/** Account creation. The form arrives with the accounts work. */
export default function SignupScreen() {
  const { nav } = useScreen();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
            Skapa konto
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Button variant="text" onClick={() => nav.go('/login')}>
          Har du redan ett konto? Logga in
        </Button>
      </Box>
    </Box>
  );
}
