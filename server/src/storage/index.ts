import { accountsRepository } from './accountsRepository';
import { attemptCountersRepository } from './attemptCountersRepository';
import { crashReportsRepository } from './crashReportsRepository';
import { dailyGoalsRepository } from './dailyGoalsRepository';
import type { Db } from './database';
import { exportRepository } from './exportRepository';
import { quizResultsRepository, type NewAttemptLimits } from './quizResultsRepository';
import { retentionRepository } from './retentionRepository';
import { tokensRepository } from './tokensRepository';
import { usersRepository } from './usersRepository';
import { feedbackRepository } from './feedbackRepository';
import { gamificationRepository } from './gamificationRepository';
import { classesRepository } from './classesRepository';
import { teachersRepository } from './teachersRepository';

export interface RepositoryOptions {
  /** The limits on new quiz attempts; null for none (tests of other rules). */
  newAttemptLimits?: NewAttemptLimits | null;
}

export function createRepositories(db: Db, options: RepositoryOptions = {}) {
  return {
    users: usersRepository(db),
    tokens: tokensRepository(db),
    crashReports: crashReportsRepository(db),
    accounts: accountsRepository(db),
    attemptCounters: attemptCountersRepository(db),
    quizResults: quizResultsRepository(db, options.newAttemptLimits),
    dailyGoals: dailyGoalsRepository(db),
    feedback: feedbackRepository(db),
    gamification: gamificationRepository(db),
    retention: retentionRepository(db),
    exports: exportRepository(db),
    teachers: teachersRepository(db),
    classes: classesRepository(db),
  };
}

export type Repositories = ReturnType<typeof createRepositories>;
