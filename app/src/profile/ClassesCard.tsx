import {
  Box,
  Button,
  Card,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  List,
  ListItem,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import GroupAdd from '@mui/icons-material/GroupAdd';
import { useCallback, useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { showMessage } from '../shell/messageBar';
import { _logoutAndRedirect, SESSION_EXPIRED_QUIZ } from '../api/expiredSignIn';
import { useScreen } from '../shell/navigator';
import { FONT_FAMILY } from '../shell/theme/themes';
import { CLASS_TEXTS, ClassesService, type ClassCall, type PupilClass } from './classesService';

function LeaveDialog({ name, close }: { name: string; close: (confirmed: boolean) => void }) {
  return (
    <>
      <DialogTitle sx={{ fontFamily: FONT_FAMILY }}>{`Lämna ${name}?`}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Din lärare ser då inte längre hur det går för dig. Du kan gå med igen med klassens kod.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="primary" onClick={() => close(false)}>
          Avbryt
        </Button>
        <Button color="error" onClick={() => close(true)}>
          Lämna klassen
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * "Mina klasser" in the profile: the classes the pupil is in, each with a way to leave it, and
 * "Gå med i en klass" with the code the teacher shows.
 */
export function ClassesCard({ baseUrl }: { baseUrl: string }) {
  const { scheme } = useTheme();
  const { nav, isShown } = useScreen();
  const [service] = useState(() => new ClassesService(baseUrl));
  const [classes, setClasses] = useState<readonly PupilClass[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [joining, setJoining] = useState(false);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const fieldId = useId();
  const field = useRef<HTMLInputElement>(null);

  /** An expired sign-in leads to the login screen. */
  const noteExpiry = useCallback(
    <T,>(result: ClassCall<T>) => {
      if (!result.ok && result.expired) void _logoutAndRedirect(nav, SESSION_EXPIRED_QUIZ);
    },
    [nav],
  );

  const load = useCallback(async () => {
    const result = await service.list();
    if (!isShown()) return;
    noteExpiry(result);
    if (result.ok) {
      setClasses(result.value);
      setLoadError(null);
    } else setLoadError(result.text);
  }, [service, isShown, noteExpiry]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  useEffect(() => {
    if (joining) field.current?.focus();
  }, [joining]);

  async function join(event: FormEvent) {
    event.preventDefault();
    if (busy) return;
    if (code.trim() === '') {
      setCodeError(CLASS_TEXTS.codeEmpty);
      return;
    }
    setBusy(true);
    const result = await service.join(code);
    if (!isShown()) return;
    setBusy(false);
    noteExpiry(result);
    if (!result.ok) {
      setCodeError(result.text);
      return;
    }
    showMessage(result.value.message, 'success');
    setCode('');
    setCodeError(null);
    setJoining(false);
    await load();
  }

  async function leave(entry: PupilClass) {
    const confirmed = await nav.showDialog<boolean>((close) => (
      <LeaveDialog name={entry.name} close={close} />
    ));
    if (confirmed !== true) return;
    const result = await service.leave(entry.id);
    if (!isShown()) return;
    noteExpiry(result);
    if (result.ok) showMessage(result.value, 'success');
    else showMessage(result.text, 'error');
    await load();
  }

  let list;
  if (classes === null && loadError === null) {
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress aria-label="Laddar dina klasser" />
      </Box>
    );
  } else if (loadError !== null) {
    list = (
      <Typography role="alert" sx={{ fontSize: 16, color: scheme.error }}>
        {loadError}
      </Typography>
    );
  } else if (classes !== null && classes.length === 0) {
    list = (
      <Typography sx={{ fontSize: 16, color: scheme.onSurfaceVariant }}>
        Du är inte med i någon klass än. Har din lärare gett dig en kod? Då kan du gå med här.
      </Typography>
    );
  } else {
    list = (
      <List disablePadding aria-label="Mina klasser">
        {(classes ?? []).map((entry) => (
          <ListItem
            key={entry.id}
            disableGutters
            data-testid="class-row"
            secondaryAction={
              <Button color="error" onClick={() => void leave(entry)}>
                Lämna
              </Button>
            }
          >
            <ListItemText
              primary={entry.name}
              secondary={entry.teacherName === '' ? undefined : `Lärare: ${entry.teacherName}`}
              slotProps={{
                primary: { sx: { fontSize: 18, fontWeight: 700, color: scheme.onSurface } },
                secondary: { sx: { fontSize: 14, color: scheme.onSurfaceVariant } },
              }}
            />
          </ListItem>
        ))}
      </List>
    );
  }

  return (
    <Card elevation={5} sx={{ m: 0, borderRadius: '15px' }} data-testid="classes">
      <Box sx={{ p: '15px' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: scheme.onSurface }}>
          Mina klasser
        </Typography>
        <Box sx={{ height: 10 }} />
        {list}
        <Box sx={{ height: 12 }} />
        {joining ? (
          <Box component="form" noValidate onSubmit={(event) => void join(event)}>
            <TextField
              id={fieldId}
              inputRef={field}
              label="Klassens kod"
              value={code}
              onChange={(event) => {
                setCode(event.target.value);
                setCodeError(null);
              }}
              error={codeError !== null}
              helperText={
                codeError ?? 'Koden har 8 tecken och står på tavlan, till exempel KXT4 9MPA.'
              }
              fullWidth
              autoComplete="off"
              slotProps={{
                htmlInput: {
                  maxLength: 20,
                  autoCapitalize: 'characters',
                  spellCheck: false,
                  style: { fontFamily: 'Source Code Pro, monospace', letterSpacing: '0.1em' },
                },
              }}
            />
            <Box sx={{ display: 'flex', gap: 1, mt: 1.5, justifyContent: 'flex-end' }}>
              <Button
                onClick={() => {
                  setJoining(false);
                  setCode('');
                  setCodeError(null);
                }}
              >
                Avbryt
              </Button>
              <Button type="submit" variant="contained" disabled={busy}>
                {busy ? <CircularProgress size={22} aria-label="Går med" /> : 'Gå med'}
              </Button>
            </Box>
          </Box>
        ) : (
          <Button variant="outlined" startIcon={<GroupAdd />} onClick={() => setJoining(true)}>
            Gå med i en klass
          </Button>
        )}
      </Box>
    </Card>
  );
}
