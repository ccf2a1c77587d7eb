import { crashReportsRepository } from './crashReportsRepository';
import type { Db } from './database';
import { tokensRepository } from './tokensRepository';
import { usersRepository } from './usersRepository';

export function createRepositories(db: Db) {
  return {
    users: usersRepository(db),
    tokens: tokensRepository(db),
    crashReports: crashReportsRepository(db),
  };
}

export type Repositories = ReturnType<typeof createRepositories>;
