import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { levelFromXp, topicQuiz } from '@sifferix/curriculum';
import {
  ClassProgressReply,
  CreateClassBody,
  refusals,
  MessageReply,
  PupilReportReply,
  TeacherClassReply,
  TeacherClassesReply,
  type TopicCellReply,
  TopicReportReply,
} from '@sifferix/curriculum/api';
import { Type, type Static } from 'typebox';
import { HttpError } from '../../errors';
import { MASTERY_ATTEMPTS } from '../../rules/dailyQuests';
import { newJoinCode } from '../../rules/joinCodes';
import { stockholmDay } from '../../rules/localDay';
import { classNameProblem, cleanName, mondayOf } from '../../rules/teacherRules';
import type { PupilQuizTally } from '../../storage/classesRepository';
import { TEACHER_TEXTS } from './teacherTexts';

const REFUSALS = refusals(400, 401, 404, 413, 415, 429);

const Id = Type.String({ maxLength: 64 });
const ClassParams = Type.Object({ classId: Id });
const PupilParams = Type.Object({ classId: Id, userId: Id });
const TopicParams = Type.Object({ classId: Id, quizId: Type.String({ maxLength: 8 }) });

/** How many of the questions most often answered wrong the topic report lists. */
export const REPORTED_QUESTIONS = 10;

function cellsOf(tallies: readonly PupilQuizTally[]) {
  const byPupil = new Map<string, Record<string, Static<typeof TopicCellReply>>>();
  for (const tally of tallies) {
    const cells = byPupil.get(tally.userId) ?? {};
    cells[tally.quizId] = {
      attempts: tally.attempts,
      bestScore: tally.bestScore,
      mastered: tally.attemptsAtLeast80 >= MASTERY_ATTEMPTS,
      lastAttemptAt: tally.lastAttemptAt,
    };
    byPupil.set(tally.userId, cells);
  }
  return byPupil;
}

export interface TeacherClassRouteOptions {
  now?: () => number;
}

/**
 * A teacher's classes and what the teacher may see of their pupils. Every route names a class;
 * a class that is not the signed-in teacher's, and a pupil who is not in it, are 404 with
 * nothing changed, so nobody learns what exists elsewhere.
 */
export const teacherClassRoutes: FastifyPluginAsyncTypebox<TeacherClassRouteOptions> = async (
  app,
  options,
) => {
  const now = options.now ?? Date.now;
  const classes = app.repos.classes;
  const auth = { onRequest: app.auth.requireTeacher };

  async function ownClass(teacherId: string, classId: string) {
    const found = await classes.owned(teacherId, classId);
    if (found === undefined) {
      throw new HttpError(404, TEACHER_TEXTS.classNotFound, 'Not one of the teacher’s classes');
    }
    return found;
  }

  async function ownPupil(teacherId: string, classId: string, userId: string) {
    const found = await ownClass(teacherId, classId);
    if (!(await classes.isMember(classId, userId))) {
      throw new HttpError(404, TEACHER_TEXTS.pupilNotFound, 'The pupil is not in the class');
    }
    return found;
  }

  app.get(
    '/teacher-api/classes',
    {
      ...auth,
      schema: { response: { 200: TeacherClassesReply, ...REFUSALS } },
    },
    async (request) => ({ classes: await classes.listForTeacher(request.teacherId) }),
  );

  app.post(
    '/teacher-api/classes',
    {
      ...auth,
      config: { rateLimit: { max: 60, timeWindow: '1 minute' } },
      schema: {
        body: CreateClassBody,
        response: { 200: TeacherClassReply, ...REFUSALS },
      },
    },
    async (request) => {
      const problem = classNameProblem(request.body.name);
      if (problem !== undefined) throw new HttpError(400, problem, 'Class name breaks a rule');
      const created = await classes.create(
        request.teacherId,
        cleanName(request.body.name),
        newJoinCode,
        now(),
      );
      request.log.info({ teacherId: request.teacherId, classId: created.id }, 'Class created');
      return created;
    },
  );

  app.post(
    '/teacher-api/classes/:classId/code',
    {
      ...auth,
      config: { rateLimit: { max: 30, timeWindow: '1 minute' } },
      schema: { params: ClassParams, response: { 200: TeacherClassReply, ...REFUSALS } },
    },
    async (request) => {
      const { classId } = request.params;
      await ownClass(request.teacherId, classId);
      await classes.renewCode(request.teacherId, classId, newJoinCode);
      return ownClass(request.teacherId, classId);
    },
  );

  app.delete(
    '/teacher-api/classes/:classId',
    {
      ...auth,
      schema: { params: ClassParams, response: { 200: MessageReply, ...REFUSALS } },
    },
    async (request) => {
      const { classId } = request.params;
      await ownClass(request.teacherId, classId);
      await classes.deleteClass(request.teacherId, classId);
      return { message: TEACHER_TEXTS.classDeleted };
    },
  );

  app.delete(
    '/teacher-api/classes/:classId/pupils/:userId',
    {
      ...auth,
      schema: { params: PupilParams, response: { 200: MessageReply, ...REFUSALS } },
    },
    async (request) => {
      const { classId, userId } = request.params;
      await ownPupil(request.teacherId, classId, userId);
      await classes.leave(userId, classId);
      request.log.info({ teacherId: request.teacherId, classId }, 'Pupil removed from a class');
      return { message: TEACHER_TEXTS.pupilRemoved };
    },
  );

  app.get(
    '/teacher-api/classes/:classId/progress',
    {
      ...auth,
      schema: { params: ClassParams, response: { 200: ClassProgressReply, ...REFUSALS } },
    },
    async (request) => {
      const { classId } = request.params;
      const found = await ownClass(request.teacherId, classId);
      const weekStart = mondayOf(stockholmDay(now()));
      const [pupils, tallies, minutes, lastActive] = await Promise.all([
        classes.pupils(classId),
        classes.tallies(classId),
        classes.readingMinutes(classId, weekStart),
        classes.lastActive(classId),
      ]);
      const cells = cellsOf(tallies);
      return {
        class: found,
        weekStart,
        pupils: pupils.map((pupil) => ({
          userId: pupil.userId,
          nickname: pupil.nickname,
          xp: pupil.xp,
          level: levelFromXp(pupil.xp),
          activityStreak: pupil.activityStreak,
          lastActiveAt: lastActive.get(pupil.userId) ?? null,
          readingMinutesThisWeek: minutes.get(pupil.userId) ?? 0,
          topics: cells.get(pupil.userId) ?? {},
        })),
      };
    },
  );

  app.get(
    '/teacher-api/classes/:classId/topics/:quizId',
    {
      ...auth,
      schema: { params: TopicParams, response: { 200: TopicReportReply, ...REFUSALS } },
    },
    async (request) => {
      const { classId, quizId } = request.params;
      await ownClass(request.teacherId, classId);
      if (topicQuiz(quizId) === undefined) {
        throw new HttpError(404, TEACHER_TEXTS.topicNotFound, 'No such topic quiz');
      }
      const [pupils, tallies, counts] = await Promise.all([
        classes.pupils(classId),
        classes.tallies(classId),
        classes.answerCounts(classId, quizId),
      ]);
      const cells = cellsOf(tallies.filter((tally) => tally.quizId === quizId));
      const questions = new Map<
        number,
        { asked: number; wrong: number; wrongChoices: { chosen: number | null; count: number }[] }
      >();
      for (const count of counts) {
        const entry = questions.get(count.questionIndex) ?? {
          asked: 0,
          wrong: 0,
          wrongChoices: [],
        };
        entry.asked += count.count;
        if (count.chosenIndex !== 0) {
          entry.wrong += count.count;
          entry.wrongChoices.push({ chosen: count.chosenIndex, count: count.count });
        }
        questions.set(count.questionIndex, entry);
      }
      const reported = [...questions.entries()]
        .filter(([, entry]) => entry.wrong > 0)
        .map(([question, entry]) => ({
          question,
          ...entry,
          wrongChoices: entry.wrongChoices.sort(
            (a, b) => b.count - a.count || (a.chosen ?? 9) - (b.chosen ?? 9),
          ),
        }))
        .sort(
          (a, b) =>
            b.wrong - a.wrong || b.wrong / b.asked - a.wrong / a.asked || a.question - b.question,
        )
        .slice(0, REPORTED_QUESTIONS);
      return {
        quizId,
        pupils: pupils.map((pupil) => {
          const cell = cells.get(pupil.userId)?.[quizId];
          return {
            userId: pupil.userId,
            nickname: pupil.nickname,
            attempts: cell?.attempts ?? 0,
            bestScore: cell?.bestScore ?? null,
            mastered: cell?.mastered ?? false,
          };
        }),
        questions: reported,
      };
    },
  );

  app.get(
    '/teacher-api/classes/:classId/pupils/:userId',
    {
      ...auth,
      schema: { params: PupilParams, response: { 200: PupilReportReply, ...REFUSALS } },
    },
    async (request) => {
      const { classId, userId } = request.params;
      await ownPupil(request.teacherId, classId, userId);
      const weekStart = mondayOf(stockholmDay(now()));
      const [pupils, tallies, minutes, lastActive, attempts, latest] = await Promise.all([
        classes.pupils(classId),
        classes.tallies(classId, userId),
        classes.readingMinutes(classId, weekStart),
        classes.lastActive(classId),
        classes.attemptsOf(userId),
        app.repos.quizResults.latestOf(userId, 10),
      ]);
      const pupil = pupils.find((entry) => entry.userId === userId);
      if (pupil === undefined) {
        throw new HttpError(404, TEACHER_TEXTS.pupilNotFound, 'The pupil left meanwhile');
      }
      return {
        userId,
        nickname: pupil.nickname,
        xp: pupil.xp,
        level: levelFromXp(pupil.xp),
        activityStreak: pupil.activityStreak,
        lastActiveAt: lastActive.get(userId) ?? null,
        readingMinutesThisWeek: minutes.get(userId) ?? 0,
        topics: cellsOf(tallies).get(userId) ?? {},
        attempts: attempts.map((row) => ({
          quizId: row.quiz_id,
          at: Number(row.first_sent_at),
          totalQuestions: row.total_questions,
          correctAnswers: row.correct_answers,
        })),
        latest: latest.map((row) => ({
          quizId: row.quiz_id,
          at: Number(row.updated_at),
          totalQuestions: row.total_questions,
          correctAnswers: row.correct_answers,
        })),
      };
    },
  );
};
