import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography, type SxProps, type Theme } from '@mui/material';
import { useScreen } from './navigator';

/** A screen's app bar: the arrow back, which closes the screen, and the screen's heading. */
export function BackBar({ title, titleSx }: { title: string; titleSx: SxProps<Theme> }) {
  const { nav } = useScreen();
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton color="inherit" edge="start" aria-label="Tillbaka" onClick={() => nav.pop()}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={titleSx}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
