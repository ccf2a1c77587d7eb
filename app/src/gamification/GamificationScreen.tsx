import ArrowBack from '@mui/icons-material/ArrowBack';
import Bolt from '@mui/icons-material/Bolt';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CollectionsBookmark from '@mui/icons-material/CollectionsBookmark';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Lock from '@mui/icons-material/Lock';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Redeem from '@mui/icons-material/Redeem';
import Shield from '@mui/icons-material/Shield';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Today from '@mui/icons-material/Today';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Card,
  Chip,
  CircularProgress,
  DialogActions,
  DialogContent,
  GlobalStyles,
  IconButton,
  LinearProgress,
  Tab,
  Tabs,
  Toolbar,
  Typography,
} from '@mui/material';
import { amber, deepOrange, green, lightBlue, orange } from '@mui/material/colors';
import { keyframes } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import { exceptionText, messageOf } from '../platform/errors';
import { requestFailureText } from '../api/client';
import { assetUrl, OWL } from '../shell/assets';
import { showMessage } from '../shell/messageBar';
import { over, readableTextOn } from '../shell/theme/contrast';
import { NARROW_FOR_TEXT, rem } from '../shell/theme/themes';
import { useDocumentTitle, useScreen, type NavigatorController } from '../shell/navigator';
import { ScreenMain } from '../shell/ScreenMain';
import { elasticOut, scaleKeyframes } from '../quiz/animations';
import { _YearExamCard } from '../yearExam/YearExamCard';
import { collectionBands, nextShieldLevel, owlForQuests, shieldCountText } from './challengesLogic';
import {
  argbToCss,
  type DailyQuest,
  type GamificationState,
  type MasteryData,
  type TopicMastery,
} from './gamificationModels';
import { GamificationService } from './GamificationService';
import { topicIconFromName } from './topicIcons';

export const SCREEN_TITLE = 'Utmaningar & Samling';
/** How long the reward dialog stays before it closes itself. */
export const CELEBRATION_MS = 2000;

const GREEN = green[500];
const SHIELD_BLUE = lightBlue[300];

const panelGrow = keyframes(scaleKeyframes(0.3, (t) => elasticOut(t)));

/**
 * The pupil's challenges: level, XP, streak and shields at the top, today's quests (whose
 * rewards are claimed here) and the collection of topics by grade band. Loads once when it
 * opens; a claim refreshes the state and the quests in place.
 */
export default function GamificationScreen() {
  const { nav, isShown } = useScreen();
  useDocumentTitle(SCREEN_TITLE);
  const [service] = useState(() => new GamificationService());
  const [_tabs, setTabs] = useState(0);
  const [_gamification, setGamification] = useState<GamificationState | null>(null);
  const [_mastery, setMastery] = useState<MasteryData | null>(null);
  const [_quests, setQuests] = useState<readonly DailyQuest[] | null>(null);
  const [_loading, setLoading] = useState(true);
  const [_error, setError] = useState<string | null>(null);
  // Opened above another screen (as home does): offer the way back. Dialogs shown later on top
  // of this screen do not count.
  const [canGoBack] = useState(() => nav.depth > 1);

  const _load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const [state, mastery, quests] = await Promise.all([
        service.getState(),
        service.getMastery(),
        service.getDailyQuests(),
      ]);
      if (!isShown()) return;
      setGamification(state);
      setMastery(mastery);
      setQuests(quests);
      setLoading(false);
    } catch (error) {
      if (!isShown()) return;
      setError(ownText(error) ?? exceptionText(error));
      setLoading(false);
    }
  }, [service, isShown]);

  useEffect(() => {
    void _load();
  }, [_load]);

  const _showQuestCelebration = useCallback(
    async (rewardXp: number) => {
      await nav.showDialog<void>((close) => (
        <QuestCelebration rewardXp={rewardXp} close={() => close()} />
      ));
    },
    [nav],
  );

  const _claim = useCallback(
    async (quest: DailyQuest) => {
      try {
        const result = await service.claimQuest(quest.id);
        const quests = await service.getDailyQuests();
        if (!isShown()) return;
        setGamification(result.gamification);
        setQuests(quests);
        await _showQuestCelebration(result.rewardXp);
      } catch (error) {
        if (isShown()) showMessage(ownText(error) ?? messageOf(error));
      }
    },
    [service, isShown, _showQuestCelebration],
  );

  const _owlAsset = (): string => owlForQuests(_quests);

  let body;
  if (_loading) {
    body = (
      <Box sx={{ flexGrow: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Laddar" />
      </Box>
    );
  } else if (_error !== null || !_gamification || !_mastery || !_quests) {
    body = (
      <Box
        sx={{
          flexGrow: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
        }}
      >
        <Typography sx={{ textAlign: 'center' }}>{'Fel: ' + (_error ?? '')}</Typography>
        <Button variant="contained" onClick={() => void _load()}>
          Försök igen
        </Button>
      </Box>
    );
  } else {
    body = (
      <>
        <_TopBar state={_gamification} owlAsset={_owlAsset()} />
        <Box
          role="tabpanel"
          id={`challenges-panel-${_tabs}`}
          aria-labelledby={`challenges-tab-${_tabs}`}
          tabIndex={0}
          sx={{ flexGrow: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {_tabs === 0 ? (
            <_QuestsTab quests={_quests} onClaim={(quest) => void _claim(quest)} />
          ) : (
            <_CollectionTab mastery={_mastery} />
          )}
        </Box>
      </>
    );
  }

  return (
    <Box
      data-testid="challenges"
      sx={{
        height: '100dvh',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          {canGoBack && (
            <IconButton
              color="inherit"
              edge="start"
              aria-label="Tillbaka"
              onClick={() => nav.pop()}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, flexGrow: 1 }}>
            {SCREEN_TITLE}
          </Typography>
        </Toolbar>
        <Tabs
          value={_tabs}
          onChange={(_event, value: number) => setTabs(value)}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
          sx={{
            '& .MuiTabs-indicator': { bgcolor: 'currentColor', height: 3 },
            // The toolkit fades the tab not chosen to 60 %, too faint to read on the bar.
            '& .MuiTab-root:not(.Mui-selected)': { opacity: 0.82 },
          }}
        >
          <Tab
            id="challenges-tab-0"
            aria-controls="challenges-panel-0"
            icon={<Today />}
            iconPosition="start"
            label="Uppgifter"
            sx={{ minHeight: 52, textTransform: 'none', fontWeight: 600, fontSize: 15 }}
          />
          <Tab
            id="challenges-tab-1"
            aria-controls="challenges-panel-1"
            icon={<CollectionsBookmark />}
            iconPosition="start"
            label="Samling"
            sx={{ minHeight: 52, textTransform: 'none', fontWeight: 600, fontSize: 15 }}
          />
        </Tabs>
      </AppBar>
      <ScreenMain>{body}</ScreenMain>
    </Box>
  );
}

/** The reward dialog's content: a purple panel that springs up and closes itself after 2 s. */
function QuestCelebration({ rewardXp, close }: { rewardXp: number; close: () => void }) {
  useEffect(() => {
    const timer = setTimeout(close, CELEBRATION_MS);
    return () => clearTimeout(timer);
  }, [close]);
  return (
    <>
      {/* The dialog frame itself stays invisible; only the panel shows over a darker dim. */}
      <GlobalStyles
        styles={{
          '.MuiDialog-paper:has([data-quest-celebration])': {
            background: 'transparent',
            boxShadow: 'none',
            overflow: 'visible',
          },
          '.MuiDialog-root:has([data-quest-celebration]) .MuiBackdrop-root': {
            backgroundColor: 'rgba(0, 0, 0, 0.54)',
          },
        }}
      />
      <Box
        data-quest-celebration
        role="status"
        sx={{
          px: 5,
          py: 3.5,
          borderRadius: '24px',
          bgcolor: '#4a148c',
          color: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          animation: `${panelGrow} 650ms linear both`,
        }}
      >
        <Box
          component="img"
          src={assetUrl(OWL.laughing)}
          alt=""
          data-testid="celebration-owl"
          sx={{ height: 110, width: 'auto' }}
        />
        <Typography sx={{ fontSize: 34, fontWeight: 800, color: amber[400], lineHeight: 1.2 }}>
          {'+' + rewardXp + ' XP!'}
        </Typography>
        <Typography sx={{ fontSize: 17, color: '#ffffff' }}>Uppgift klar!</Typography>
      </Box>
    </>
  );
}

/** Explains the streak shields: how many the pupil has and where the next one is earned. */
export function _showShieldInfo(nav: NavigatorController, state: GamificationState) {
  const next = nextShieldLevel(state.level);
  return nav.showDialog<void>((close) => (
    <>
      <DialogContent sx={{ textAlign: 'center', pt: 3 }}>
        <Shield sx={{ fontSize: 64, color: SHIELD_BLUE }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, mt: 1, mb: 1.5 }}>
          Streak-sköldar
        </Typography>
        <Typography sx={{ mb: 1.5 }}>{shieldCountText(state.streakShields)}</Typography>
        <Typography sx={{ mb: 1.5 }}>
          En sköld skyddar din streak om du missar en dag. Den används automatiskt — du behöver inte
          göra något.
        </Typography>
        <Typography>Du tjänar en sköld vid nivå 5, 10 och 20.</Typography>
        {next !== null && (
          <Box
            data-testid="next-shield"
            sx={(theme) => ({
              mt: 2,
              p: 1.5,
              borderRadius: 2,
              bgcolor: theme.scheme.secondaryContainer,
              color: theme.scheme.onSecondaryContainer,
              fontWeight: 600,
            })}
          >
            {'Nästa sköld: nivå ' + next + ' (du är nivå ' + state.level + ')'}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </>
  ));
}

export const _TopBar = function TopBar({
  state,
  owlAsset,
}: {
  state: GamificationState;
  owlAsset: string;
}) {
  const { nav } = useScreen();
  const theme = useTheme();
  const hasShields = state.streakShields >= 1;
  return (
    <Box
      data-testid="top-bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1.5,
        bgcolor: theme.scheme.primaryContainer,
        color: theme.scheme.onPrimaryContainer,
      }}
    >
      <Box
        component="img"
        src={assetUrl(owlAsset)}
        alt=""
        data-testid="owl"
        sx={{ width: 48, height: 48, objectFit: 'contain', flexShrink: 0 }}
      />
      <Box
        aria-label={'Nivå ' + state.level}
        sx={{
          // In rem: the circle grows with the number in it.
          width: rem(40),
          height: rem(40),
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: theme.scheme.primary,
          color: theme.scheme.onPrimary,
          fontWeight: 700,
          fontSize: 17,
        }}
      >
        {state.level}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* Where title and XP do not fit side by side (narrow phones), the XP moves under the
            title, still at the right, instead of the title being cut. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, mb: 0.5 }}>
          <Typography
            sx={{ fontWeight: 700, fontSize: 13, maxWidth: '100%', overflowWrap: 'anywhere' }}
          >
            {state.title}
          </Typography>
          <Typography sx={{ fontSize: 12, whiteSpace: 'nowrap', ml: 'auto' }}>
            {state.xpIntoLevel + '/' + state.xpForNextLevel + ' XP'}
          </Typography>
        </Box>
        <LinearProgress
          variant="determinate"
          value={state.xpProgress * 100}
          aria-label="XP i nivån"
          sx={{
            height: 7,
            borderRadius: 4,
            bgcolor: theme.scheme.surfaceContainerHighest,
            '& .MuiLinearProgress-bar': { borderRadius: 4 },
          }}
        />
      </Box>
      <Box
        aria-label={'Streak ' + state.activityStreak}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 32 }}
      >
        <LocalFireDepartment sx={{ color: deepOrange[500], fontSize: 24 }} />
        <Typography data-testid="streak" sx={{ fontWeight: 700, fontSize: 14, lineHeight: 1.2 }}>
          {state.activityStreak}
        </Typography>
      </Box>
      <ButtonBase
        aria-label={'Streak-sköldar: ' + state.streakShields}
        onClick={() => void _showShieldInfo(nav, state)}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minWidth: 32,
          borderRadius: 2,
          p: 0.25,
        }}
      >
        {/* No shield: an empty outline, and the number in full colour so it still reads. */}
        {hasShields ? (
          <Shield data-testid="shield-icon" data-active sx={{ color: SHIELD_BLUE }} />
        ) : (
          <ShieldOutlined data-testid="shield-icon" data-active={false} sx={{ color: 'inherit' }} />
        )}
        <Typography data-testid="shields" sx={{ fontWeight: 700, fontSize: 14, lineHeight: 1.2 }}>
          {state.streakShields}
        </Typography>
      </ButtonBase>
    </Box>
  );
};

export const _QuestsTab = function QuestsTab({
  quests,
  onClaim,
}: {
  quests: readonly DailyQuest[];
  onClaim: (quest: DailyQuest) => void;
}) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          Dagens uppgifter
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          Nya uppgifter varje dag. Slutför dem och hämta belöningen!
        </Typography>
      </Box>
      {quests.map((quest) => (
        <_QuestCard key={quest.id} quest={quest} onClaim={onClaim} />
      ))}
    </Box>
  );
};

export const _QuestCard = function QuestCard({
  quest,
  onClaim,
}: {
  quest: DailyQuest;
  onClaim: (quest: DailyQuest) => void;
}) {
  return (
    <Card
      data-testid="quest"
      variant="outlined"
      sx={{ p: 2, borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        {quest.completed ? (
          <CheckCircle data-testid="quest-done" sx={{ color: GREEN }} />
        ) : (
          <RadioButtonUnchecked data-testid="quest-open" sx={{ color: 'text.disabled' }} />
        )}
        <Typography
          sx={{
            fontWeight: 600,
            textDecoration: quest.claimed ? 'line-through' : 'none',
            opacity: quest.claimed ? 0.7 : 1,
          }}
        >
          {quest.description}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={quest.progressFraction * 100}
        aria-label={quest.description}
        sx={(theme) => ({
          height: 6,
          borderRadius: 3,
          bgcolor: theme.scheme.surfaceContainerHighest,
          '& .MuiLinearProgress-bar': {
            borderRadius: 3,
            bgcolor: quest.completed ? GREEN : theme.palette.primary.main,
          },
        })}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {quest.progress + '/' + quest.target}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Bolt sx={{ fontSize: 18, color: orange[700] }} />
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>
            {' +' + quest.rewardXp + ' XP'}
          </Typography>
        </Box>
      </Box>
      {quest.completed && !quest.claimed && (
        <Button
          fullWidth
          variant="contained"
          startIcon={<Redeem />}
          onClick={() => onClaim(quest)}
          sx={{
            bgcolor: GREEN,
            color: readableTextOn(GREEN),
            textTransform: 'none',
            fontWeight: 700,
            '&:hover': { bgcolor: green[700], color: readableTextOn(green[700]) },
          }}
        >
          Hämta belöning
        </Button>
      )}
      {quest.claimed && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
            color: green[600],
          }}
        >
          <Check sx={{ fontSize: 20 }} />
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Belöning hämtad</Typography>
        </Box>
      )}
    </Card>
  );
};

export const _CollectionTab = function CollectionTab({ mastery }: { mastery: MasteryData }) {
  const theme = useTheme();
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        data-testid="mastery-header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 2,
          p: 2,
          borderRadius: '16px',
          bgcolor: theme.scheme.secondaryContainer,
          color: theme.scheme.onSecondaryContainer,
        }}
      >
        <Box>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
            Behärskade ämnen
          </Typography>
          <Typography sx={{ fontSize: 13, opacity: 0.88 }}>
            Klara 3 quiz med ≥80% för att bemästra
          </Typography>
        </Box>
        <Typography sx={{ fontWeight: 800, fontSize: 28, whiteSpace: 'nowrap' }}>
          {mastery.masteredCount + '/' + mastery.totalCount}
        </Typography>
      </Box>
      {collectionBands(mastery.topics).map((band) => (
        <Box
          key={band.key}
          component="section"
          data-testid={'band-' + band.key}
          aria-label={band.title}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <Chip
              label={band.title}
              sx={{
                fontWeight: 700,
                bgcolor: theme.scheme.primaryContainer,
                color: theme.scheme.onPrimaryContainer,
              }}
            />
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
              {band.masteredCount + '/' + band.topics.length + ' bemästrade'}
            </Typography>
          </Box>
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              // With large text one tile a row, so that a topic's name keeps its words whole.
              [NARROW_FOR_TEXT]: { gridTemplateColumns: '1fr' },
              gap: '10px',
            }}
          >
            {band.topics.map((topic) => (
              <_TopicTile key={topic.id} topic={topic} />
            ))}
          </Box>
          <_YearExamCard bandKey={band.key} topics={band.topics} />
        </Box>
      ))}
    </Box>
  );
};

/** Which of the three tile looks a topic gets. */
export function topicLook(topic: TopicMastery): 'mastered' | 'started' | 'notStarted' {
  if (topic.mastered) return 'mastered';
  return topic.quizCount >= 1 ? 'started' : 'notStarted';
}

export const _TopicTile = function TopicTile({ topic }: { topic: TopicMastery }) {
  const theme = useTheme();
  const look = topicLook(topic);
  const Icon = topicIconFromName(topic.icon);
  const color = argbToCss(topic.displayColor);
  const faded = theme.palette.text.secondary;

  const background =
    look === 'mastered'
      ? color
      : look === 'started'
        ? argbToCss(topic.displayColor, 0.45)
        : theme.scheme.surfaceContainerHighest;
  // The tile's tint shows the screen through it; its text and icon take the colour that reads
  // on the tint as it is drawn.
  const drawn = look === 'started' ? over(background, theme.palette.background.default) : color;
  const onTile = look === 'notStarted' ? faded : readableTextOn(drawn);
  const iconColor = onTile;
  const nameColor = onTile;

  return (
    <Card
      data-testid="topic-tile"
      data-look={look}
      elevation={look === 'mastered' ? 2 : 0}
      sx={{
        position: 'relative',
        aspectRatio: '0.78',
        // Clipped, not hidden: a tile whose content is taller than the ratio allows grows.
        overflow: 'clip',
        boxSizing: 'border-box',
        borderRadius: '16px',
        bgcolor: background,
        border: look === 'mastered' ? `2px solid ${color}` : '2px solid transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 1.25,
        textAlign: 'center',
      }}
    >
      {look === 'mastered' && (
        <Box
          data-testid="mastered-check"
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 22,
            height: 22,
            borderRadius: '50%',
            bgcolor: GREEN,
            // The ring keeps the badge apart from a green tile.
            boxShadow: '0 0 0 2px #ffffff',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Check sx={{ fontSize: 16, color: readableTextOn(GREEN, { large: true }) }} />
        </Box>
      )}
      {look === 'notStarted' && (
        <Lock
          data-testid="topic-lock"
          sx={{ position: 'absolute', top: 8, right: 8, fontSize: 18, color: faded, opacity: 0.7 }}
        />
      )}
      <Icon sx={{ fontSize: 34, color: iconColor }} />
      <Typography
        sx={{
          fontWeight: 700,
          fontSize: 14,
          lineHeight: 1.25,
          color: nameColor,
          // The whole name, on as many lines as it takes; the tile grows to hold it.
          overflowWrap: 'anywhere',
        }}
      >
        {topic.name}
      </Typography>
      {look === 'mastered' && (
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: onTile }}>Bemästrad!</Typography>
      )}
      {look === 'started' && (
        <Typography sx={{ fontSize: 12, color: onTile }}>
          {topic.quizCount + ' quiz • ' + topic.bestScore + '%'}
        </Typography>
      )}
    </Card>
  );
};

/** Our Swedish wording for a request that got no answer; null for the client's own failures. */
function ownText(error: unknown): string | null {
  return requestFailureText(error);
}
