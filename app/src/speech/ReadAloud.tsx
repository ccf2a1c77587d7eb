import StopRounded from '@mui/icons-material/StopRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { Box, IconButton, type SxProps, type Theme } from '@mui/material';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { composeSpeech, highlightAt, type Highlight } from './composeSpeech';
import { sharedSpeechReader, type SpeechReader } from './speechReader';

export const READ_ALOUD = 'Läs upp';
export const STOP_READING = 'Sluta läsa';

const ReaderContext = createContext<SpeechReader | null>(null);

/** Gives the screens below a reader of their own (tests hand in one over a fake engine). */
export function SpeechReaderProvider({
  reader,
  children,
}: {
  reader: SpeechReader;
  children: ReactNode;
}) {
  return <ReaderContext.Provider value={reader}>{children}</ReaderContext.Provider>;
}

function useReader(): SpeechReader {
  return useContext(ReaderContext) ?? sharedSpeechReader();
}

/** One readable thing on screen: its button's state and the word to highlight. */
export interface ReadAloud {
  readonly available: boolean;
  readonly reading: boolean;
  readonly highlight: Highlight | null;
  toggle(): void;
}

/**
 * Reads `parts` aloud on request. The reading stops when the texts change and when the
 * component goes away (its screen or dialog closed); another reading anywhere stops this one.
 * The spoken form is made only when it is needed, so a lesson opens without reading its sections
 * through first.
 */
export function useReadAloud(parts: readonly string[]): ReadAloud {
  const reader = useReader();
  const state = useSyncExternalStore(reader.subscribe, reader.getState, reader.getState);
  const owner = useRef(Symbol('read-aloud')).current;
  const key = JSON.stringify(parts);
  const hasText = parts.some((part) => part.trim() !== '');

  useEffect(() => () => reader.stop(owner), [reader, owner, key]);

  const reading = state.reading === owner;
  // The key stands for the parts' contents; a new array with the same texts is the same reading.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const composed = useMemo(() => (reading ? composeSpeech(parts) : null), [key, reading]);
  const word = reading ? state.word : null;
  return {
    available: state.available && hasText,
    reading,
    highlight:
      word === null || composed === null ? null : highlightAt(composed, word.index, word.length),
    toggle: () => (reading ? reader.stop(owner) : reader.read(owner, composeSpeech(parts).spoken)),
  };
}

export interface ReadAloudButtonProps {
  readonly read: ReadAloud;
  /** "onDark" for the quiz's gradient: a white icon on a dark disc. */
  readonly tone?: 'theme' | 'onDark';
  readonly sx?: SxProps<Theme>;
}

/** "Läs upp", or "Sluta läsa" while reading; shown only where a Swedish voice exists. */
export function ReadAloudButton({ read, tone = 'theme', sx }: ReadAloudButtonProps) {
  if (!read.available) return null;
  const label = read.reading ? STOP_READING : READ_ALOUD;
  return (
    <IconButton
      aria-label={label}
      title={label}
      onClick={read.toggle}
      data-reading={read.reading}
      sx={[
        { width: 48, height: 48, flex: 'none' },
        tone === 'onDark'
          ? {
              color: '#ffffff',
              bgcolor: 'rgba(0, 0, 0, 0.45)',
              '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' },
            }
          : (theme) => ({
              color: theme.scheme.primary,
              bgcolor: read.reading ? theme.scheme.secondaryContainer : 'transparent',
            }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {read.reading ? <StopRounded /> : <VolumeUpRounded />}
    </IconButton>
  );
}

const PartContext = createContext<ReadAloud | null>(null);

/** Lets the texts inside show which of their words is being read. */
export function ReadAloudScope({ read, children }: { read: ReadAloud; children: ReactNode }) {
  return <PartContext.Provider value={read}>{children}</PartContext.Provider>;
}

/**
 * A shown text that marks the word being read, when it is part `part` of the reading around it.
 * A text that is only a stretch of its part (one cell of a table row) gives where it starts.
 */
export function Spoken({
  part,
  from = 0,
  children,
}: {
  part: number;
  from?: number;
  children: string;
}) {
  const read = useContext(PartContext);
  const highlight = read?.highlight;
  if (highlight?.part !== part) return <>{children}</>;
  const start = Math.max(highlight.from - from, 0);
  const end = Math.min(highlight.to - from, children.length);
  if (end <= start) return <>{children}</>;
  return (
    <>
      {children.slice(0, start)}
      <Box
        component="mark"
        data-spoken-word
        sx={{ bgcolor: '#FFE082', color: '#000000', borderRadius: '3px', px: '1px' }}
      >
        {children.slice(start, end)}
      </Box>
      {children.slice(end)}
    </>
  );
}
