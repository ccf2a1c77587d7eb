import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import type { LevelProgress } from '../gamification/GamificationMath';

export interface HomescreenXPBarProps extends LevelProgress {
  readonly streak: number;
  readonly onTap: () => void;
}

/** Level circle, level text with XP into the level, the progress bar, streak flame and chevron. */
function HomescreenXPBar({
  level,
  xpIntoLevel,
  xpForNextLevel,
  progress,
  streak,
  onTap,
}: HomescreenXPBarProps) {
  const { scheme } = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        bgcolor: scheme.primaryContainer,
        borderRadius: '12px',
        px: '14px',
        py: '10px',
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: scheme.primary,
          color: scheme.onPrimary,
          display: 'grid',
          placeItems: 'center',
          fontSize: 17,
          fontWeight: 700,
        }}
      >
        {level}
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ flexGrow: 1, minWidth: 0 }}>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            color: scheme.onPrimaryContainer,
          }}
        >
          <Typography component="span" sx={{ fontSize: 12, fontWeight: 600 }}>
            {'Nivå ' + level}
          </Typography>
          <Typography component="span" sx={{ fontSize: 11 }}>
            {`${xpIntoLevel} / ${xpForNextLevel} XP`}
          </Typography>
        </Box>
        <Box sx={{ height: 4 }} />
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          aria-label="XP i nivån"
          sx={{
            height: 6,
            borderRadius: '3px',
            bgcolor: scheme.surfaceContainerHighest,
            '& .MuiLinearProgress-bar': { bgcolor: scheme.primary, borderRadius: '3px' },
          }}
        />
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      {streak > 0 && (
        <>
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            data-testid="streak"
          >
            <LocalFireDepartment sx={{ fontSize: 16, color: '#ff5722' }} />
            <Typography
              component="span"
              sx={{ fontSize: 12, fontWeight: 700, color: scheme.onPrimaryContainer }}
            >
              {streak}
            </Typography>
          </Box>
          <Box sx={{ width: 6, flexShrink: 0 }} />
        </>
      )}
      <ChevronRight sx={{ fontSize: 18, color: scheme.onPrimaryContainer }} />
    </ButtonBase>
  );
}

/** The home XP bar under its private name. */
export const _HomescreenXPBar = HomescreenXPBar;
