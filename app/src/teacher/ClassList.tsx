import {
  Alert,
  Box,
  Button,
  Card,
  CardActionArea,
  CircularProgress,
  Paper,
  TextField,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useState, type FormEvent } from 'react';
import { spacedCode } from './progressTable';
import type { TeacherClass } from './teacherApi';
import type { TeacherContext } from './TeacherApp';

export const CLASS_NAME_MAX = 60;

/** The teacher's classes, each with its code and size, and a form for a new one. */
export function ClassList({ context }: { context: TeacherContext }) {
  const { api, go, failed } = context;
  const [classes, setClasses] = useState<readonly TeacherClass[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [nameProblem, setNameProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const load = useCallback(async () => {
    try {
      setClasses(await api.classes());
      setError(null);
    } catch (failure) {
      setError(failed(failure));
    }
  }, [api, failed]);

  useEffect(() => {
    void load();
  }, [load]);

  async function create(event: FormEvent) {
    event.preventDefault();
    const trimmed = name.trim();
    if (trimmed === '') {
      setNameProblem('Ge klassen ett namn, till exempel 4B.');
      return;
    }
    if (Array.from(trimmed).length > CLASS_NAME_MAX) {
      setNameProblem(`Klassens namn får vara högst ${CLASS_NAME_MAX} tecken långt.`);
      return;
    }
    setBusy(true);
    try {
      const made = await api.createClass(trimmed);
      setName('');
      setNameProblem(null);
      go({ screen: 'class', classId: made.id });
    } catch (failure) {
      setNameProblem(failed(failure));
    } finally {
      setBusy(false);
    }
  }

  return (
    <Box>
      <Typography component="h1" sx={{ fontSize: 32, fontWeight: 700, mb: 3 }}>
        Mina klasser
      </Typography>
      {error !== null && (
        <Alert severity="error" sx={{ mb: 3 }}>
          {error}
        </Alert>
      )}
      {classes === null && error === null && <CircularProgress aria-label="Laddar klasserna" />}
      {classes !== null && classes.length === 0 && (
        <Typography sx={{ fontSize: 18, color: 'text.secondary', mb: 3 }}>
          Du har inga klasser än. Skapa din första klass här nedanför. Eleverna går sedan med i den
          med klassens kod, under Min profil i appen.
        </Typography>
      )}
      {classes !== null && classes.length > 0 && (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            p: 0,
            m: 0,
            mb: 4,
            display: 'grid',
            gap: 2,
            gridTemplateColumns: 'repeat(auto-fill, minmax(280px, 1fr))',
          }}
        >
          {classes.map((entry) => (
            <li key={entry.id}>
              <Card elevation={2} sx={{ borderRadius: 4, height: '100%' }}>
                <CardActionArea
                  onClick={() => go({ screen: 'class', classId: entry.id })}
                  sx={{ p: 3, height: '100%' }}
                >
                  <Typography component="h2" sx={{ fontSize: 28, fontWeight: 700 }}>
                    {entry.name}
                  </Typography>
                  <Typography sx={{ fontSize: 16, color: 'text.secondary', mb: 1 }}>
                    {entry.pupilCount === 1 ? '1 elev' : `${entry.pupilCount} elever`}
                  </Typography>
                  <Typography sx={{ fontSize: 16 }}>
                    {'Kod: '}
                    <Box
                      component="span"
                      sx={{ fontFamily: 'Source Code Pro, monospace', fontWeight: 700 }}
                    >
                      {spacedCode(entry.joinCode)}
                    </Box>
                  </Typography>
                </CardActionArea>
              </Card>
            </li>
          ))}
        </Box>
      )}
      <Paper elevation={1} sx={{ p: 3, borderRadius: 4, maxWidth: 640 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mb: 2 }}>
          Ny klass
        </Typography>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => void create(event)}
          sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', flexWrap: 'wrap' }}
        >
          <TextField
            label="Klassens namn"
            value={name}
            onChange={(event) => {
              setName(event.target.value);
              setNameProblem(null);
            }}
            error={nameProblem !== null}
            helperText={nameProblem ?? 'Till exempel 4B eller Matte 7C.'}
            sx={{ flex: '1 1 260px' }}
            slotProps={{ htmlInput: { maxLength: 80 } }}
          />
          <Button type="submit" variant="contained" size="large" disabled={busy} sx={{ mt: 1 }}>
            Skapa klass
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
