import {
  ClaimReply,
  DailyQuestReply,
  GamificationReply,
  MasteryReply,
  TopicMasteryReply,
} from '@sifferix/curriculum/api';
import { isPlainObject } from '../api/client';
import { readAnswer } from '../api/readAnswer';
import { levelProgress } from './GamificationMath';

/**
 * The gamification records as the app reads them from the server. Each record type has a
 * namesake object whose `fromJson` reads one decoded JSON object with the route's own schema
 * (`@sifferix/curriculum/api`) and builds the record; a missing or mistyped required key throws
 * a TypeError.
 */

export interface GamificationState {
  readonly level: number;
  readonly title: string;
  readonly xpIntoLevel: number;
  readonly xpForNextLevel: number;
  readonly activityStreak: number;
  readonly streakShields: number;
  /** Share of the level done, 0–1. */
  readonly xpProgress: number;
}

export interface DailyQuest {
  readonly id: string;
  readonly description: string;
  readonly target: number;
  readonly rewardXp: number;
  readonly type: string;
  readonly progress: number;
  readonly completed: boolean;
  readonly claimed: boolean;
  readonly progressFraction: number;
}

export interface ClaimResult {
  readonly rewardXp: number;
  readonly gamification: GamificationState;
}

/** ARGB colour as four 0–255 channels. */
export interface ArgbColor {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export interface TopicMastery {
  readonly id: string;
  readonly name: string;
  /** "1-3", "4-6" or "7-9". */
  readonly akLevel: string;
  readonly icon: string;
  readonly color: string;
  readonly quizCount: number;
  readonly bestScore: number;
  readonly mastered: boolean;
  readonly displayColor: ArgbColor;
}

export interface MasteryData {
  readonly topics: readonly TopicMastery[];
  readonly masteredCount: number;
  readonly totalCount: number;
}

// ---- builders ----

function clampedShare(part: number, whole: number): number {
  if (whole < 1) return 0;
  return Math.min(1, Math.max(0, part / whole));
}

/** The title that goes with a level. */
export function levelTitle(level: number): string {
  if (level >= 30) return 'Professor';
  if (level >= 20) return 'Matematikguru';
  if (level >= 15) return 'Matematikexpert';
  if (level >= 10) return 'Matematiker';
  if (level >= 5) return 'Algebraist';
  return 'Matematikstudent';
}

export const GamificationState = {
  /** The level is always worked out here from the total XP, never read from the server. */
  fromJson(value: unknown): GamificationState {
    const { xp, activityStreak, streakShields } = readAnswer(GamificationReply, value);
    const { level, xpIntoLevel, xpForNextLevel, progress } = levelProgress(xp);
    return {
      level,
      title: levelTitle(level),
      xpIntoLevel,
      xpForNextLevel,
      activityStreak,
      streakShields,
      xpProgress: progress,
    };
  },
};

export const DailyQuest = {
  fromJson(value: unknown): DailyQuest {
    const quest = readAnswer(DailyQuestReply, value);
    return { ...quest, progressFraction: clampedShare(quest.progress, quest.target) };
  },
};

export const ClaimResult = {
  /**
   * `source` is the answer's text as it came: JSON.parse reads 10.0 as 10, so only the text
   * tells whether the reward was written as a whole number.
   */
  fromJson(value: unknown, source?: string): ClaimResult {
    const rewardXp = isPlainObject(value) ? value['rewardXp'] : undefined;
    if (typeof rewardXp === 'number' && !Number.isInteger(rewardXp)) {
      throw new TypeError('"rewardXp" is not an integer');
    }
    if (source !== undefined) {
      const literal = topLevelLiteral(source, 'rewardXp');
      if (literal !== undefined && /[.eE]/.test(literal)) {
        throw new TypeError('"rewardXp" is not an integer');
      }
    }
    const claim = readAnswer(ClaimReply, value);
    return {
      rewardXp: claim.rewardXp,
      gamification: GamificationState.fromJson(claim.gamification),
    };
  },
};

export const TopicMastery = {
  fromJson(value: unknown): TopicMastery {
    const topic = readAnswer(TopicMasteryReply, value);
    return { ...topic, displayColor: colorFromHex(topic.color) };
  },
};

export const MasteryData = {
  fromJson(value: unknown): MasteryData {
    const mastery = readAnswer(MasteryReply, value);
    return {
      ...mastery,
      topics: mastery.topics.map((topic) => ({
        ...topic,
        displayColor: colorFromHex(topic.color),
      })),
    };
  },
};

// ---- colours ----

export const FALLBACK_GREY: ArgbColor = { a: 0xff, r: 0x9e, g: 0x9e, b: 0x9e };

/** Hex digits that still fit a signed 64-bit integer once "FF" is put in front. */
const HEX_DIGITS = /^[0-9a-fA-F]{1,13}$/;

/**
 * A topic's colour: the first "#" dropped, "FF" put in front, read as hexadecimal, and the low
 * 32 bits taken as AARRGGBB. So RRGGBB is opaque and AARRGGBB keeps its own alpha. Text that is
 * not hexadecimal gives grey.
 */
export function colorFromHex(text: string): ArgbColor {
  const digits = text.replace('#', '');
  if (!HEX_DIGITS.test(digits)) return FALLBACK_GREY;
  const value = Number(BigInt('0xFF' + digits) & 0xffffffffn);
  return {
    a: (value >>> 24) & 0xff,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

/** The colour as CSS, optionally with its alpha scaled by `opacity` (0–1). */
export function argbToCss(color: ArgbColor, opacity = 1): string {
  const alpha = Math.round((color.a / 255) * opacity * 1000) / 1000;
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${alpha})`;
}

// ---- raw JSON text ----

/**
 * The raw text of the value under `key` in the top-level JSON object `text`, or undefined when
 * the key is not there. Expects valid JSON (the caller has parsed it already).
 */
export function topLevelLiteral(text: string, key: string): string | undefined {
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && /\s/.test(text[i]!)) i++;
  };
  const readString = (): string => {
    const start = i;
    i++; // opening quote
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++; // closing quote
    return JSON.parse(text.slice(start, i)) as string;
  };
  const skipValue = () => {
    if (text[i] === '"') {
      readString();
      return;
    }
    if (text[i] === '{' || text[i] === '[') {
      let depth = 0;
      while (i < text.length) {
        const c = text[i];
        if (c === '"') {
          readString();
          continue;
        }
        if (c === '{' || c === '[') depth++;
        else if (c === '}' || c === ']') depth--;
        i++;
        if (depth === 0) return;
      }
      return;
    }
    while (i < text.length && !/[\s,}\]]/.test(text[i]!)) i++;
  };

  skipSpace();
  if (text[i] !== '{') return undefined;
  i++;
  let found: string | undefined;
  for (;;) {
    skipSpace();
    if (i >= text.length || text[i] === '}') return found;
    const name = readString();
    skipSpace();
    i++; // colon
    skipSpace();
    const start = i;
    skipValue();
    // With a repeated key the last one wins, as in JSON.parse.
    if (name === key) found = text.slice(start, i);
    skipSpace();
    if (text[i] === ',') i++;
  }
}
