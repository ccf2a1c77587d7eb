import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { LookupKey } from './auth/lookupKeys';
import type { RequireTeacher } from './auth/requireTeacher';
import type { RequireUser } from './auth/requireUser';
import type { TokenClaims, TokenService } from './auth/tokens';
import type { Config } from './config';
import type { Db, Dialect } from './storage/database';
import type { Repositories } from './storage/index';
import type { SessionUser } from './storage/usersRepository';

/** What route plugins reach through the app instance. */
export interface AuthDecoration extends TokenService {
  requireUser: RequireUser;
  /** The teachers' routes' check: a teacher's token only. */
  requireTeacher: RequireTeacher;
  /** The keyed hash for lookup keys derived from e-mail addresses. */
  lookupKey: LookupKey;
}

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: Db;
    dialect: Dialect;
    repos: Repositories;
    auth: AuthDecoration;
  }
  interface FastifyContextConfig {
    /** The refusal text for a body with a control character, when the route has its own. */
    controlCharacterText?: string;
  }
  interface FastifyRequest {
    /** Set by requireUser: the signed-in pupil's id. */
    userId: string;
    /** Set by requireTeacher: the signed-in teacher's id. */
    teacherId: string;
    /** Set by requireUser: the claims of the token the request carried. */
    tokenClaims: TokenClaims | null;
    /** Set by requireUser: the signed-in pupil's users row, as read when the token was checked. */
    currentUser: SessionUser | null;
  }
}

export type App = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;
