import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** A screen's one main region: everything below its app bar. */
export function ScreenMain({ children }: { children: ReactNode }) {
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}
