import { over, parseColor, readableTextOnAll, scrimBehind } from '../shell/theme/contrast';

/**
 * The quiz's background: blue at the bottom left to translucent white at the top right, over a
 * deeper blue. Text may sit anywhere on it.
 */
const BASE = '#1565c0';
const BOTTOM_LEFT = '#2196f3';
const TOP_RIGHT_LAYER = 'rgba(255, 255, 255, 0.3)';
export const QUIZ_BACKGROUND = `linear-gradient(to top right, ${BOTTOM_LEFT}, ${TOP_RIGHT_LAYER}), ${BASE}`;

/** The colours the gradient runs through, as drawn: its two ends and its middle. */
const TOP_RIGHT = over(TOP_RIGHT_LAYER, BASE);
const MIDDLE = over({ ...TOP_RIGHT, a: 0.5 }, BOTTOM_LEFT);
export const QUIZ_STOPS = [BOTTOM_LEFT, TOP_RIGHT, MIDDLE] as const;

/** Large text (the question, the score, "Starta Quiz") straight on the gradient. */
export const QUIZ_LARGE_TEXT = readableTextOnAll(QUIZ_STOPS, { large: true }) ?? '#FFFFFF';

/** The backing behind white text of normal size on the gradient. */
export const QUIZ_TEXT_BACKING = scrimBehind(QUIZ_STOPS).scrim;

/** The stars of the results: amber when earned, grey when not. */
export const STAR_LIT = '#FFC107';
export const STAR_UNLIT = '#9E9E9E';
/** The darker of two scrims. */
const darker = (a: string, b: string) => (parseColor(a).a >= parseColor(b).a ? a : b);

/** The panel behind the stars (3 : 1 for both colours) and the band message (4.5 : 1). */
export const QUIZ_STARS_BACKING = darker(
  scrimBehind(QUIZ_STOPS, { large: true, text: [STAR_LIT, STAR_UNLIT] }).scrim,
  QUIZ_TEXT_BACKING,
);

/** The red of the right answer to a question answered wrongly, in the summary. */
export const RED_LINE = '#FF8A80';
/** The card behind each summary row: white and the red line both read on it. */
export const SUMMARY_ROW_BACKING = scrimBehind(QUIZ_STOPS, { text: ['#FFFFFF', RED_LINE] }).scrim;

/** A backing pill for a line of normal-sized text on the gradient. */
export const backingPill = {
  bgcolor: QUIZ_TEXT_BACKING,
  borderRadius: '8px',
  px: 1,
  py: 0.25,
} as const;
