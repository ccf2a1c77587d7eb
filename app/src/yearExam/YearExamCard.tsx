import ChevronRight from '@mui/icons-material/ChevronRight';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { amber, orange } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { Suspense } from 'react';
import type { TopicMastery } from '../gamification/gamificationModels';
import { useNavigator } from '../shell/navigator';
import { readableTextOnAll, scrimBehind } from '../shell/theme/contrast';
import { yearExamBandFor, yearExamProgress } from './yearExams';
import { retryableLazy } from '../shell/retryableLazy';

const YearExamScreen = retryableLazy(() =>
  import('./YearExamScreen').then((module) => ({ default: module.YearExamScreen })),
);

/** The open card's gradient, and the text and icon colour that reads on every part of it. */
const OPEN_STOPS = [amber[700], orange[700], orange[900]] as const;
const OPEN_TEXT = readableTextOnAll(OPEN_STOPS) ?? scrimBehind(OPEN_STOPS).color;

export const UNLOCKED_LINE = 'Alla ämnen bemästrade — tryck för att starta!';
export const LOCKED_SUFFIX = ' ämnen bemästrade — bemästra alla för att låsa upp';

export interface YearExamCardProps {
  /** "1-3", "4-6" or "7-9". */
  bandKey: string;
  /** The band's topics as the collection groups them. */
  topics: readonly TopicMastery[];
}

function Waiting() {
  return (
    <Box
      sx={{ height: '100dvh', display: 'grid', placeItems: 'center', bgcolor: '#24135e' }}
      aria-busy="true"
    >
      <CircularProgress aria-label="Laddar" sx={{ color: amber[400] }} />
    </Box>
  );
}

/**
 * The band's year exam at the end of its tile grid: open when every counted topic is mastered,
 * otherwise a faded card that says how far the pupil has come.
 */
export function _YearExamCard(props: YearExamCardProps) {
  return <YearExamCardView {...props} />;
}

function YearExamCardView({ bandKey, topics }: YearExamCardProps) {
  const nav = useNavigator();
  const theme = useTheme();
  const band = yearExamBandFor(bandKey);
  const progress = yearExamProgress(bandKey, topics);
  const title = band.title + ' Mästarprov';

  const row = { display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', p: 2 } as const;
  const text = (color: string, line: string, lineOpacity = 1) => (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 17, color, lineHeight: 1.3 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 13.5, color, opacity: lineOpacity, mt: 0.25, lineHeight: 1.35 }}>
        {line}
      </Typography>
    </Box>
  );

  if (!progress.unlocked) {
    const faded = theme.palette.text.secondary;
    return (
      <Box
        data-testid="year-exam-card"
        data-unlocked="false"
        sx={{
          ...row,
          boxSizing: 'border-box',
          borderRadius: '16px',
          bgcolor: theme.scheme.surface,
          border: `1px solid ${theme.scheme.outlineVariant}`,
        }}
      >
        <LockOutlined sx={{ fontSize: 30, color: faded, opacity: 0.6 }} />
        <Box sx={{ flex: 1, minWidth: 0, opacity: 0.72 }}>
          {text(
            theme.palette.text.primary,
            progress.masteredCount + '/' + progress.countedCount + LOCKED_SUFFIX,
          )}
        </Box>
      </Box>
    );
  }

  const open = () =>
    void nav.pushScreen(
      <Suspense fallback={<Waiting />}>
        <YearExamScreen bandTitle={band.title} quizId={band.quizId} />
      </Suspense>,
    );

  return (
    <ButtonBase
      data-testid="year-exam-card"
      data-unlocked="true"
      onClick={open}
      focusRipple
      sx={{
        ...row,
        boxSizing: 'border-box',
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${OPEN_STOPS[0]} 0%, ${OPEN_STOPS[1]} 55%, ${OPEN_STOPS[2]} 100%)`,
        border: `2px solid ${amber[300]}`,
        boxShadow: '0 3px 10px rgba(230, 81, 0, 0.35)',
      }}
    >
      <EmojiEvents sx={{ fontSize: 34, color: OPEN_TEXT }} />
      {text(OPEN_TEXT, UNLOCKED_LINE)}
      <ChevronRight sx={{ fontSize: 28, color: OPEN_TEXT }} />
    </ButtonBase>
  );
}
