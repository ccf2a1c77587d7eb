import { Alert, Box, Button, CircularProgress } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import type { TeacherContext } from './TeacherApp';

/** The way back from a topic's or a pupil's report to the class it belongs to. */
export function BackToClass({ classId, go }: { classId: string; go: TeacherContext['go'] }) {
  return (
    <Button
      startIcon={<ArrowBack />}
      onClick={() => go({ screen: 'class', classId })}
      sx={{ mb: 2 }}
    >
      Tillbaka till klassen
    </Button>
  );
}

/** A report that has not arrived: the way back, then why it failed or that it is loading. */
export function ReportPending({ error, children }: { error: string | null; children: ReactNode }) {
  return (
    <Box>
      {children}
      {error !== null ? (
        <Alert severity="error">{error}</Alert>
      ) : (
        <CircularProgress aria-label="Laddar" />
      )}
    </Box>
  );
}
