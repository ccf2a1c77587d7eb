import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import type { NavigatorController } from '../shell/navigator';

export const EXIT_TITLE = 'Är du säker?';
export const EXIT_TEXT = 'Resultatet sparas inte.';

/**
 * Asks whether to leave a running quiz or year exam; true for "Ja". Every way out of a run
 * (its exit button, Escape, the browser's or Android's back) comes here first.
 */
export async function confirmLeavingQuiz(nav: NavigatorController): Promise<boolean> {
  const leave = await nav.showDialog<boolean>((close) => (
    <>
      <DialogTitle>{EXIT_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText>{EXIT_TEXT}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ minWidth: 64, minHeight: 48 }}>
          Nej
        </Button>
        <Button onClick={() => close(true)} sx={{ minWidth: 64, minHeight: 48 }}>
          Ja
        </Button>
      </DialogActions>
    </>
  ));
  return leave === true;
}
