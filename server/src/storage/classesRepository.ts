import { MASTERY_PERCENT } from '@sifferix/curriculum';
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { dialectOf, type Db } from './database';
import { isForeignKeyViolation, isUniqueViolation } from './errors';

/** The most pupils one class takes. */
export const MAX_CLASS_PUPILS = 200;

export interface TeacherClass {
  id: string;
  name: string;
  joinCode: string;
  pupilCount: number;
  createdAt: number;
}

export interface PupilClass {
  id: string;
  name: string;
  teacherName: string;
}

export type JoinOutcome =
  | { ok: true; class: { id: string; name: string }; alreadyMember: boolean }
  | { ok: false; reason: 'unknown' | 'full' | 'noPupil' };

export interface ClassPupil {
  userId: string;
  nickname: string | null;
  xp: number;
  activityStreak: number;
  lastActivityDay: string | null;
  joinedAt: number;
}

/** A pupil's counted attempts of one quiz, summed up. */
export interface PupilQuizTally {
  userId: string;
  quizId: string;
  attempts: number;
  /** The best attempt in whole per cent, rounded down. */
  bestScore: number;
  attemptsAtLeast80: number;
  lastAttemptAt: number;
}

export interface AnswerCount {
  questionIndex: number;
  /** null: a typed answer that is none of the options. */
  chosenIndex: number | null;
  count: number;
}

const CODE_TRIES = 5;

export function classesRepository(db: Db) {
  const postgres = dialectOf(db) === 'postgres';

  return {
    /**
     * Makes a class with a code from `newCode`; a code already taken is drawn again (the unique
     * index decides), a few times, which with 31^8 codes never runs out.
     */
    async create(
      teacherId: string,
      name: string,
      newCode: () => string,
      now = Date.now(),
    ): Promise<TeacherClass> {
      for (let attempt = 1; ; attempt++) {
        const code = newCode();
        try {
          const row = await db
            .insertInto('classes')
            .values({
              id: randomUUID(),
              teacher_id: teacherId,
              name,
              join_code: code,
              created_at: now,
            })
            .returning(['id', 'name', 'join_code', 'created_at'])
            .executeTakeFirstOrThrow();
          return {
            id: row.id,
            name: row.name,
            joinCode: row.join_code,
            pupilCount: 0,
            createdAt: row.created_at,
          };
        } catch (error) {
          if (!isUniqueViolation(error) || attempt >= CODE_TRIES) throw error;
        }
      }
    },

    /** The teacher's classes, oldest first, with how many pupils each has. */
    async listForTeacher(teacherId: string): Promise<TeacherClass[]> {
      const rows = await db
        .selectFrom('classes')
        .leftJoin('class_members', 'class_members.class_id', 'classes.id')
        .select([
          'classes.id',
          'classes.name',
          'classes.join_code',
          'classes.created_at',
          sql<number>`cast(count(class_members.user_id) as integer)`.as('pupil_count'),
        ])
        .where('classes.teacher_id', '=', teacherId)
        .groupBy(['classes.id', 'classes.name', 'classes.join_code', 'classes.created_at'])
        .orderBy('classes.created_at')
        .orderBy('classes.id')
        .execute();
      return rows.map((row) => ({
        id: row.id,
        name: row.name,
        joinCode: row.join_code,
        pupilCount: Number(row.pupil_count),
        createdAt: row.created_at,
      }));
    },

    /** The class, when it is this teacher's; undefined otherwise (also when it does not exist). */
    async owned(teacherId: string, classId: string): Promise<TeacherClass | undefined> {
      const all = await this.listForTeacher(teacherId);
      return all.find((entry) => entry.id === classId);
    },

    /** Gives the teacher's class a new code; the old one stops working at once. */
    async renewCode(
      teacherId: string,
      classId: string,
      newCode: () => string,
    ): Promise<string | undefined> {
      for (let attempt = 1; ; attempt++) {
        const code = newCode();
        try {
          const row = await db
            .updateTable('classes')
            .set({ join_code: code })
            .where('id', '=', classId)
            .where('teacher_id', '=', teacherId)
            .returning('join_code')
            .executeTakeFirst();
          return row?.join_code;
        } catch (error) {
          if (!isUniqueViolation(error) || attempt >= CODE_TRIES) throw error;
        }
      }
    },

    /** Removes the teacher's class and its memberships. True when it was there. */
    async deleteClass(teacherId: string, classId: string): Promise<boolean> {
      const result = await db
        .deleteFrom('classes')
        .where('id', '=', classId)
        .where('teacher_id', '=', teacherId)
        .executeTakeFirst();
      return result.numDeletedRows > 0n;
    },

    /**
     * Puts the pupil in the class with this code, unless it is full; `noPupil` when the pupil's
     * account is gone (also when it was deleted while the pupil joined).
     */
    async join(userId: string, code: string, now = Date.now()): Promise<JoinOutcome> {
      try {
        return await db.transaction().execute(async (trx): Promise<JoinOutcome> => {
          let query = trx
            .selectFrom('classes')
            .select(['id', 'name'])
            .where('join_code', '=', code);
          // Two pupils joining at once cannot both take the last place.
          if (postgres) query = query.forUpdate();
          const found = await query.executeTakeFirst();
          if (found === undefined) return { ok: false, reason: 'unknown' };
          const member = await trx
            .selectFrom('class_members')
            .select('user_id')
            .where('class_id', '=', found.id)
            .where('user_id', '=', userId)
            .executeTakeFirst();
          if (member !== undefined) return { ok: true, class: found, alreadyMember: true };
          const counted = await trx
            .selectFrom('class_members')
            .select(sql<number>`cast(count(*) as integer)`.as('n'))
            .where('class_id', '=', found.id)
            .executeTakeFirstOrThrow();
          if (Number(counted.n) >= MAX_CLASS_PUPILS) return { ok: false, reason: 'full' };
          await trx
            .insertInto('class_members')
            .values({ class_id: found.id, user_id: userId, joined_at: now })
            .execute();
          return { ok: true, class: found, alreadyMember: false };
        });
      } catch (error) {
        // The class row is locked until the commit, so the key that failed is the pupil's.
        if (isForeignKeyViolation(error)) return { ok: false, reason: 'noPupil' };
        throw error;
      }
    },

    /** Takes the pupil out of the class. True when they were in it. */
    async leave(userId: string, classId: string): Promise<boolean> {
      const result = await db
        .deleteFrom('class_members')
        .where('class_id', '=', classId)
        .where('user_id', '=', userId)
        .executeTakeFirst();
      return result.numDeletedRows > 0n;
    },

    /** The classes the pupil is in, in the order joined. */
    async classesOfPupil(userId: string): Promise<PupilClass[]> {
      return db
        .selectFrom('class_members')
        .innerJoin('classes', 'classes.id', 'class_members.class_id')
        .innerJoin('teachers', 'teachers.id', 'classes.teacher_id')
        .select(['classes.id', 'classes.name', 'teachers.name as teacherName'])
        .where('class_members.user_id', '=', userId)
        .orderBy('class_members.joined_at')
        .orderBy('classes.id')
        .execute();
    },

    async isMember(classId: string, userId: string): Promise<boolean> {
      const row = await db
        .selectFrom('class_members')
        .select('user_id')
        .where('class_id', '=', classId)
        .where('user_id', '=', userId)
        .executeTakeFirst();
      return row !== undefined;
    },

    /** The pupils of a class, by nickname. */
    async pupils(classId: string): Promise<ClassPupil[]> {
      const rows = await db
        .selectFrom('class_members')
        .innerJoin('users', 'users.id', 'class_members.user_id')
        .select([
          'users.id',
          'users.nickname',
          'users.xp',
          'users.activity_streak',
          'users.last_activity_day',
          'class_members.joined_at',
        ])
        .where('class_members.class_id', '=', classId)
        .orderBy('users.nickname')
        .orderBy('users.id')
        .execute();
      return rows.map((row) => ({
        userId: row.id,
        nickname: row.nickname,
        xp: row.xp,
        activityStreak: row.activity_streak,
        lastActivityDay: row.last_activity_day,
        joinedAt: row.joined_at,
      }));
    },

    /** The attempts of every pupil of the class, summed up per pupil and quiz. */
    async tallies(classId: string, userId?: string): Promise<PupilQuizTally[]> {
      let query = db
        .selectFrom('quiz_attempts')
        .innerJoin('class_members', 'class_members.user_id', 'quiz_attempts.user_id')
        .select([
          'quiz_attempts.user_id',
          'quiz_attempts.quiz_id',
          sql<number>`cast(count(*) as integer)`.as('attempts'),
          sql<number>`cast(max(quiz_attempts.correct_answers * 100 / quiz_attempts.total_questions) as integer)`.as(
            'best_score',
          ),
          sql<number>`cast(sum(case when quiz_attempts.correct_answers * 100 >= quiz_attempts.total_questions * ${sql.lit(MASTERY_PERCENT)} then 1 else 0 end) as integer)`.as(
            'at_least_80',
          ),
          sql<number>`max(quiz_attempts.first_sent_at)`.as('last_attempt_at'),
        ])
        .where('class_members.class_id', '=', classId);
      if (userId !== undefined) query = query.where('quiz_attempts.user_id', '=', userId);
      const rows = await query
        .groupBy(['quiz_attempts.user_id', 'quiz_attempts.quiz_id'])
        .execute();
      return rows.map((row) => ({
        userId: row.user_id,
        quizId: row.quiz_id,
        attempts: Number(row.attempts),
        bestScore: Number(row.best_score),
        attemptsAtLeast80: Number(row.at_least_80),
        lastAttemptAt: Number(row.last_attempt_at),
      }));
    },

    /** Minutes read per pupil of the class on days from `fromDay` (YYYY-MM-DD) on. */
    async readingMinutes(classId: string, fromDay: string): Promise<Map<string, number>> {
      const rows = await db
        .selectFrom('daily_goals')
        .innerJoin('class_members', 'class_members.user_id', 'daily_goals.user_id')
        .select([
          'daily_goals.user_id',
          sql<number>`cast(sum(daily_goals.reading_minutes) as integer)`.as('minutes'),
        ])
        .where('class_members.class_id', '=', classId)
        .where('daily_goals.day', '>=', fromDay)
        .groupBy('daily_goals.user_id')
        .execute();
      return new Map(rows.map((row) => [row.user_id, Number(row.minutes)]));
    },

    /** When each pupil of the class last sent a result or read, in epoch milliseconds. */
    async lastActive(classId: string): Promise<Map<string, number>> {
      const [quizzes, reading] = await Promise.all([
        db
          .selectFrom('quiz_attempts')
          .innerJoin('class_members', 'class_members.user_id', 'quiz_attempts.user_id')
          .select(['quiz_attempts.user_id', sql<number>`max(quiz_attempts.last_sent_at)`.as('at')])
          .where('class_members.class_id', '=', classId)
          .groupBy('quiz_attempts.user_id')
          .execute(),
        db
          .selectFrom('daily_goals')
          .innerJoin('class_members', 'class_members.user_id', 'daily_goals.user_id')
          .select(['daily_goals.user_id', sql<number>`max(daily_goals.updated_at)`.as('at')])
          .where('class_members.class_id', '=', classId)
          .groupBy('daily_goals.user_id')
          .execute(),
      ]);
      const latest = new Map<string, number>();
      for (const row of [...quizzes, ...reading]) {
        const at = Number(row.at);
        if (at > (latest.get(row.user_id) ?? 0)) latest.set(row.user_id, at);
      }
      return latest;
    },

    /** How often each option of each question of the quiz was chosen by the class's pupils. */
    async answerCounts(classId: string, quizId: string): Promise<AnswerCount[]> {
      const rows = await db
        .selectFrom('quiz_attempt_answers')
        .innerJoin('quiz_attempts', 'quiz_attempts.id', 'quiz_attempt_answers.attempt_id')
        .innerJoin('class_members', 'class_members.user_id', 'quiz_attempts.user_id')
        .select([
          'quiz_attempt_answers.question_index',
          'quiz_attempt_answers.chosen_index',
          sql<number>`cast(count(*) as integer)`.as('n'),
        ])
        .where('class_members.class_id', '=', classId)
        .where('quiz_attempts.quiz_id', '=', quizId)
        .groupBy(['quiz_attempt_answers.question_index', 'quiz_attempt_answers.chosen_index'])
        .execute();
      return rows.map((row) => ({
        questionIndex: Number(row.question_index),
        chosenIndex: row.chosen_index === null ? null : Number(row.chosen_index),
        count: Number(row.n),
      }));
    },

    /** The pupil's counted attempts, oldest first. */
    async attemptsOf(userId: string) {
      return db
        .selectFrom('quiz_attempts')
        .select(['quiz_id', 'total_questions', 'correct_answers', 'first_sent_at'])
        .where('user_id', '=', userId)
        .orderBy('first_sent_at')
        .orderBy('id')
        .execute();
    },
  };
}

export type ClassesRepository = ReturnType<typeof classesRepository>;
