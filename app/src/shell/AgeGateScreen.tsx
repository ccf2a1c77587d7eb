import { Box, Button, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { getPreferences } from '../platform/preferences';
import { assetUrl, OWL } from './assets';
import { AGE_GATE_KEY } from './startView';
import { useDocumentTitle } from './navigator';

export { AGE_GATE_KEY };

export interface AgeGateScreenProps {
  onProceed: () => void;
}

/** Asks the pupil's age once per installation; under 13, a parent proceeds for them. */
export function AgeGateScreen({ onProceed }: AgeGateScreenProps) {
  const [under13, setUnder13] = useState(false);
  useDocumentTitle(under13 ? 'Be en vuxen om hjälp' : 'Välkommen');
  const [busy, setBusy] = useState(false);

  async function _proceed() {
    setBusy(true);
    try {
      const prefs = await getPreferences();
      await prefs.setBool(AGE_GATE_KEY, true);
    } catch (error) {
      // Without the stored answer the question simply comes back next time.
      console.warn('Could not store the age answer', error);
    }
    onProceed();
  }

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
      }}
    >
      <Card
        elevation={2}
        sx={{ m: '20px', p: '24px', width: '100%', maxWidth: 480, textAlign: 'center' }}
      >
        <Box
          component="img"
          src={assetUrl(under13 ? OWL.normal : OWL.hat)}
          alt=""
          sx={{ width: 100, height: 100, display: 'block', mx: 'auto', mb: '20px' }}
        />
        <Typography
          component="h1"
          sx={{ fontSize: 22, fontWeight: 700, mb: '12px', color: 'text.primary' }}
        >
          {under13 ? 'Be en vuxen om hjälp' : 'Välkommen till Sifferix'}
        </Typography>
        <Typography sx={{ fontSize: under13 ? 15 : 16, mb: '24px', color: 'text.primary' }}>
          {under13
            ? 'Du behöver ha en förälder eller vårdnadshavare som skapar ett konto åt dig. Visa den här skärmen för en vuxen.'
            : 'Hur gammal är du?'}
        </Typography>
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          onClick={() => void _proceed()}
          sx={{ mb: '12px' }}
        >
          {under13 ? 'Jag är förälder/vårdnadshavare — fortsätt' : '13 år eller äldre'}
        </Button>
        {under13 ? (
          <Button variant="text" disabled={busy} onClick={() => setUnder13(false)}>
            Tillbaka
          </Button>
        ) : (
          <Button variant="outlined" fullWidth disabled={busy} onClick={() => setUnder13(true)}>
            Under 13 år
          </Button>
        )}
      </Card>
    </Box>
  );
}
