import type { QuizQuestion } from '../QuizQuestion';

export type QuestionBank = readonly QuizQuestion[];

/**
 * Every question bank by quiz id. Each bank is its own chunk, fetched the first time a quiz
 * or a year exam needs it, so the first screen does not carry the banks.
 */
export const bankLoaders = {
  '1': () => import('./bank1'),
  '2': () => import('./bank2'),
  '3': () => import('./bank3'),
  '4': () => import('./bank4'),
  '5': () => import('./bank5'),
  '6': () => import('./bank6'),
  '7': () => import('./bank7'),
  '8': () => import('./bank8'),
  '9': () => import('./bank9'),
  '10': () => import('./bank10'),
  '11': () => import('./bank11'),
  '12': () => import('./bank12'),
  '13': () => import('./bank13'),
  '14': () => import('./bank14'),
  '15': () => import('./bank15'),
  '16': () => import('./bank16'),
  '17': () => import('./bank17'),
  '18': () => import('./bank18'),
  '19': () => import('./bank19'),
  '20': () => import('./bank20'),
  '21': () => import('./bank21'),
  '22': () => import('./bank22'),
  '23': () => import('./bank23'),
  '24': () => import('./bank24'),
  '25': () => import('./bank25'),
  '26': () => import('./bank26'),
  '27': () => import('./bank27'),
  '28': () => import('./bank28'),
  '29': () => import('./bank29'),
  '30': () => import('./bank30'),
  '31': () => import('./bank31'),
  '32': () => import('./bank32'),
  '33': () => import('./bank33'),
  '34': () => import('./bank34'),
  '35': () => import('./bank35'),
  '36': () => import('./bank36'),
  '37': () => import('./bank37'),
  '38': () => import('./bank38'),
} as const satisfies Record<string, () => Promise<{ default: QuestionBank }>>;

export type BankQuizId = keyof typeof bankLoaders;

export function hasBank(quizId: string): quizId is BankQuizId {
  return Object.hasOwn(bankLoaders, quizId);
}

export async function loadBank(quizId: BankQuizId): Promise<QuestionBank> {
  return (await bankLoaders[quizId]()).default;
}
