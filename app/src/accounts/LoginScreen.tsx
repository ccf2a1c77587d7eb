import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { assetUrl, OWL } from '../shell/assets';
import { useScreen } from '../shell/navigator';

/** Sign-in screen. The form arrives with the accounts work; for now it offers the way forward. */
export default function LoginScreen() {
  const { nav } = useScreen();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
            Logga in
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Box component="img" src={assetUrl(OWL.normal)} alt="" sx={{ width: 100, height: 100 }} />
        <Typography sx={{ mt: 2, mb: 3 }}>Logga in för att fortsätta lära dig matte.</Typography>
        <Button variant="outlined" onClick={() => nav.go('/signup')}>
          Skapa konto
        </Button>
      </Box>
    </Box>
  );
}
