import { TOPIC_QUIZZES, topicQuiz, type Band } from '@sifferix/curriculum';

/** One topic with a quiz, as the challenges screen shows it. */
export interface CatalogueTopic {
  /** The topic's quiz id. */
  readonly id: string;
  /** The topic's Swedish title, as the app shows it. */
  readonly name: string;
  /** The band, by the keys the app groups its collection with. */
  readonly akLevel: Band;
  /** A Material Icons name from the app's icon table. */
  readonly icon: string;
  /** #RRGGBB, dark enough for white text on it. */
  readonly color: string;
}

/** Every topic with a quiz, in ascending quiz id order, from the curriculum registry. */
export const TOPIC_CATALOGUE: readonly CatalogueTopic[] = TOPIC_QUIZZES.map((quiz) => ({
  id: quiz.id,
  name: quiz.name,
  akLevel: quiz.band,
  icon: quiz.icon,
  color: quiz.color,
}));

/** True for the quiz id of a catalogue topic (not a year exam). */
export function isCatalogueTopic(quizId: string): boolean {
  return topicQuiz(quizId) !== undefined;
}
