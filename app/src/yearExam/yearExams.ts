import { yearExamTopicIds, type Band, type YearExamQuizId } from '@sifferix/curriculum';
import type { TopicMastery } from '../gamification/gamificationModels';
import { loadBank, type BankQuizId, type QuestionBank } from '../quiz/banks';
import type { QuizQuestion } from '../quiz/QuizQuestion';
import { defaultRandom, shuffled, type RandomSource } from '../quiz/random';

/** One grade band and its year exam ("Mästarprov"). */
export interface YearExamBand {
  /** "1-3", "4-6" or "7-9" (a hyphen). */
  readonly key: string;
  /** "Åk 1–3" etc. (an en dash). */
  readonly title: string;
  /**
   * The topics that must all be mastered to unlock the exam, in ascending order. They are also
   * the banks the exam draws from, in this order.
   */
  readonly topicIds: readonly BankQuizId[];
  readonly quizId: YearExamQuizId;
  readonly questionCount: number;
}

/** Questions each topic bank gives a year exam. */
const QUESTIONS_PER_TOPIC = 2;

function band(key: Band, title: string, quizId: YearExamQuizId): YearExamBand {
  // The registry's test checks that every topic quiz it names has a bank.
  const topicIds = yearExamTopicIds(key) as readonly BankQuizId[];
  return { key, title, topicIds, quizId, questionCount: QUESTIONS_PER_TOPIC * topicIds.length };
}

export const YEAR_EXAM_BANDS: readonly YearExamBand[] = [
  band('1-3', 'Åk 1–3', '101'),
  band('4-6', 'Åk 4–6', '102'),
  band('7-9', 'Åk 7–9', '103'),
];

/** A band key the table does not know: nothing to count, and the 7–9 exam's id and title. */
const UNKNOWN_BAND: YearExamBand = {
  key: '',
  title: 'Åk 7–9',
  topicIds: [],
  quizId: '103',
  questionCount: 0,
};

/** The band of a key such as "4-6"; any other key gets an empty topic set, "103" and "Åk 7–9". */
export function yearExamBandFor(bandKey: string): YearExamBand {
  return YEAR_EXAM_BANDS.find((band) => band.key === bandKey) ?? { ...UNKNOWN_BAND, key: bandKey };
}

export interface YearExamProgress {
  /** The band's topics that count for unlocking, mastered or not. */
  readonly countedCount: number;
  readonly masteredCount: number;
  /** Every counted topic mastered, and at least one counted. */
  readonly unlocked: boolean;
}

/** Whether a band's year exam is open, from the band's topics as the server sent them. */
export function yearExamProgress(
  bandKey: string,
  topics: readonly TopicMastery[],
): YearExamProgress {
  const counted = new Set<string>(yearExamBandFor(bandKey).topicIds);
  const countedTopics = topics.filter((topic) => counted.has(topic.id));
  const masteredCount = countedTopics.filter((topic) => topic.mastered).length;
  return {
    countedCount: countedTopics.length,
    masteredCount,
    unlocked: countedTopics.length > 0 && masteredCount === countedTopics.length,
  };
}

/** The first two questions of a bank in stored order, or the whole bank when it is that small. */
export function _take(bank: QuestionBank): QuizQuestion[] {
  return bank.slice(0, QUESTIONS_PER_TOPIC);
}

/**
 * Two questions from each bank, banks in the given order, then shuffled uniformly. The banks
 * are fetched together; the order of the list does not depend on which arrives first.
 */
async function buildFromBanks(
  bankIds: readonly BankQuizId[],
  random: RandomSource,
): Promise<QuizQuestion[]> {
  const banks = await Promise.all(bankIds.map((id) => loadBank(id)));
  return shuffled(banks.flatMap(_take), random);
}

function bandByQuizId(quizId: YearExamQuizId): YearExamBand {
  return YEAR_EXAM_BANDS.find((band) => band.quizId === quizId)!;
}

export function buildYearExam13Questions(random = defaultRandom): Promise<QuizQuestion[]> {
  return buildFromBanks(bandByQuizId('101').topicIds, random);
}

export function buildYearExam46Questions(random = defaultRandom): Promise<QuizQuestion[]> {
  return buildFromBanks(bandByQuizId('102').topicIds, random);
}

export function buildYearExam79Questions(random = defaultRandom): Promise<QuizQuestion[]> {
  return buildFromBanks(bandByQuizId('103').topicIds, random);
}

/** The questions of the exam with this quiz id; an unknown id gets the 1–3 exam. */
export function buildYearExamQuestions(
  quizId: string,
  random = defaultRandom,
): Promise<QuizQuestion[]> {
  switch (quizId) {
    case '102':
      return buildYearExam46Questions(random);
    case '103':
      return buildYearExam79Questions(random);
    default:
      return buildYearExam13Questions(random);
  }
}
