import ArrowBack from '@mui/icons-material/ArrowBack';
import Copyright from '@mui/icons-material/Copyright';
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import QuizIcon from '@mui/icons-material/Quiz';
import StarIcon from '@mui/icons-material/Star';
import { AppBar, Box, Button, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useDocumentTitle, useScreen } from '../shell/navigator';
import { AppTheme } from '../shell/theme/AppTheme';
import { readableTextOn, scrimBehind } from '../shell/theme/contrast';
import { FONT_FAMILY, rem } from '../shell/theme/themes';

export const GREY_700 = '#616161';
export const AMBER = '#FFC107';
export const GREY_400 = '#BDBDBD';
const FILL_START = '#66BB6A';
const FILL_END = '#388E3C';
const FILL = `linear-gradient(to right, ${FILL_START}, ${FILL_END})`;
const WHITE = '#FFFFFF';

/**
 * A bar's text and stars may sit on its grey or anywhere on its green fill, and no text colour
 * reads on all of them: each sits on a black backing just dark enough for white text, and for
 * the amber and grey stars.
 */
const BAR_BEHIND = [GREY_700, FILL_START, FILL_END];
export const BAR_TEXT_BACKING = scrimBehind(BAR_BEHIND).scrim;
const BAR_STAR_BACKING = scrimBehind(BAR_BEHIND, { large: true, text: [AMBER, GREY_400] }).scrim;

const backing = (scrim: string) =>
  ({ bgcolor: scrim, borderRadius: '6px', px: '4px', py: '1px' }) as const;

/** Height of the system's navigation area at the bottom edge, 0 where there is none. */
export function useBottomInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;' +
      'height:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(probe);
    const measure = () => setInset(probe.getBoundingClientRect().height);
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      probe.remove();
    };
  }, []);
  return inset;
}

const whiteIcon = { color: WHITE, '& svg': { fontSize: 20 } } as const;

function ThemeButton() {
  const mode = useSyncExternalStore(AppTheme.notifier.subscribe, AppTheme.notifier.getSnapshot);
  const dark = mode === 'dark';
  const label = dark ? 'Ljust läge' : 'Mörkt läge';
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={() => AppTheme.toggle()} sx={whiteIcon}>
        {dark ? <LightMode /> : <DarkMode />}
      </IconButton>
    </Tooltip>
  );
}

function CreditLine() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        mr: '12px',
        ml: '4px',
        flex: 'none',
      }}
    >
      <Copyright sx={{ fontSize: 10, color: WHITE }} aria-hidden />
      <Typography component="span" sx={{ fontSize: 10, color: WHITE, fontFamily: FONT_FAMILY }}>
        Sifferix
      </Typography>
    </Box>
  );
}

/** Back arrow, title, the page's own actions, the theme button and the credit line. */
export function LessonAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const { nav } = useScreen();
  useDocumentTitle(title);
  const theme = useTheme();
  // The dark app bar takes the on-primary-container tone; on the light one that is the bar's
  // own colour, so the title takes the bar's foreground there.
  const titleColor =
    theme.palette.mode === 'dark' ? theme.scheme.onPrimaryContainer : theme.scheme.primaryContainer;
  return (
    <AppBar position="static">
      <Toolbar disableGutters sx={{ pl: 0.5 }}>
        <IconButton color="inherit" aria-label="Tillbaka" onClick={() => nav.pop()}>
          <ArrowBack />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            ml: 0.5,
            fontFamily: FONT_FAMILY,
            fontSize: 20,
            fontWeight: 700,
            color: titleColor,
          }}
        >
          {title}
        </Typography>
        {actions}
        <ThemeButton />
        <CreditLine />
      </Toolbar>
    </AppBar>
  );
}

export function AppBarAction({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={whiteIcon}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** The page below the app bar: the lesson from `lessonTop` down, the rest laid over it. */
export function PageLayout({
  appBar,
  lessonTop,
  lesson,
  children,
}: {
  appBar: ReactNode;
  /** A CSS length: px, or px and rem where bars above the lesson grow with the text size. */
  lessonTop: number | string;
  lesson: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {appBar}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
      >
        <Box
          data-testid="lesson-area"
          sx={{ position: 'absolute', top: lessonTop, left: 0, right: 0, bottom: 0 }}
        >
          {lesson}
        </Box>
        {children}
      </Box>
    </Box>
  );
}

/** A grey bar with a white border and rounded corners that clips what it holds. */
export function BarFrame({
  height,
  label,
  children,
}: {
  height: number;
  label?: string;
  children: ReactNode;
}) {
  return (
    <Box
      role="status"
      aria-label={label}
      sx={{
        position: 'relative',
        // The bar grows with the text size, so its line of text always fits.
        height: rem(height),
        boxSizing: 'border-box',
        bgcolor: GREY_700,
        border: `1px solid ${WHITE}`,
        borderRadius: '10px',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** The green fill of an accuracy bar; a fraction above 1 fills the bar and is clipped. */
export function AccuracyFill({ fraction }: { fraction: number }) {
  return (
    <Box
      data-testid="accuracy-fill"
      sx={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: `${Math.max(0, fraction) * 100}%`,
        background: FILL,
      }}
    />
  );
}

/** The row laid over a bar's fill, with 8 px at either end. */
export function BarRow({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        px: '8px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}

export function Stars({
  stars,
  size,
  onBar = false,
}: {
  stars: number;
  size: number;
  /** On an accuracy bar: the stars get a backing that keeps them clear of the fill. */
  onBar?: boolean;
}) {
  return (
    <Box
      role="img"
      aria-label={`${stars} av 3 stjärnor`}
      sx={{ display: 'flex', flex: 'none', ...(onBar ? backing(BAR_STAR_BACKING) : {}) }}
    >
      {[0, 1, 2].map((k) => (
        <StarIcon
          key={k}
          data-lit={k < stars}
          sx={{ fontSize: size, color: k < stars ? AMBER : GREY_400 }}
        />
      ))}
    </Box>
  );
}

/**
 * White bold text on one line on a bar's backing, centred in the space it gets and scaled down
 * when too long.
 */
export function FitText({ children, size }: { children: string; size: number }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = () => {
      const needed = text.scrollWidth;
      const room = box.clientWidth;
      setScale(needed > room && needed > 0 ? room / needed : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [children]);
  return (
    <Box
      ref={outer}
      sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}
    >
      <Box
        component="span"
        ref={inner}
        sx={{
          flex: 'none',
          whiteSpace: 'nowrap',
          color: WHITE,
          ...backing(BAR_TEXT_BACKING),
          fontFamily: FONT_FAMILY,
          fontSize: size,
          fontWeight: 700,
          lineHeight: 1.2,
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The room a lesson leaves at its end for "Starta Quiz" over it, so that its last line can be
 * scrolled clear of the button: the button's padding, its offset and a gap in px, its line of
 * text in rem (it grows with the text size).
 */
export function quizButtonRoom(bottomInset: number): string {
  return `calc(${bottomInset + 62}px + ${rem(38)})`;
}

/** "Starta Quiz": 16 px from the sides, its bottom 16 px above the system's bottom inset. */
export function QuizButton({ color, onClick }: { color: string; onClick: () => void }) {
  // 22 px bold is not yet large text: the label and its icon take the 4.5 : 1 colour.
  const text = readableTextOn(color);
  return (
    <Button
      variant="contained"
      onClick={onClick}
      startIcon={<QuizIcon sx={{ color: text }} />}
      sx={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        px: '25px',
        py: '15px',
        borderRadius: '30px',
        bgcolor: color,
        color: text,
        fontFamily: FONT_FAMILY,
        fontSize: 22,
        fontWeight: 700,
        boxShadow: '0 6px 10px rgba(0, 0, 0, 0.6), 0 2px 4px rgba(0, 0, 0, 0.4)',
        '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 28 },
        '&:hover': {
          bgcolor: color,
          boxShadow: '0 8px 14px rgba(0, 0, 0, 0.6), 0 2px 4px rgba(0, 0, 0, 0.4)',
        },
      }}
    >
      Starta Quiz
    </Button>
  );
}
