import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashVerificationToken } from '../../src/auth/accountSecrets';
import { JOIN_CODE_ALPHABET, readJoinCode } from '../../src/rules/joinCodes';
import { mondayOf } from '../../src/rules/teacherRules';
import { MAX_CLASS_PUPILS } from '../../src/storage/classesRepository';
import type { Pupil, Teacher } from '../../src/testing/fixtures';
import { createInvitation } from '../../src/tools/inviteTeacher';
import {
  createPupil,
  createTeacher,
  createTestApp,
  describeEachDialect,
  expectErrorShape,
  makeDistFixture,
  type TestApp,
} from '../helpers';

const PASSWORD = 'Lärare2026';

describe('join codes and weeks', () => {
  it('reads typed codes in the stored form and refuses what cannot be one', () => {
    expect(readJoinCode(' kxt4-9mpa ')).toBe('KXT49MPA');
    expect(readJoinCode('KXT4 9MPA')).toBe('KXT49MPA');
    for (const typed of [
      'KXT49MP',
      'KXT49MPAA',
      'KXT49MP0',
      'OXT49MPA',
      'KXT49MP1',
      'IXT49MPA',
      'LXT49MPA',
    ]) {
      expect(readJoinCode(typed)).toBeUndefined();
    }
    expect(JOIN_CODE_ALPHABET).not.toMatch(/[01OIL]/);
  });

  it.each([
    ['2026-12-21', '2026-12-21'],
    ['2026-12-23', '2026-12-21'],
    ['2026-12-27', '2026-12-21'],
    ['2027-01-01', '2026-12-28'],
  ])('the week of %s starts on %s', (day, monday) => {
    expect(mondayOf(day)).toBe(monday);
  });
});

describeEachDialect('teachers and classes', (dialect) => {
  let t: TestApp;

  beforeAll(async () => {
    // Pupils here send runs faster than a pupil can; the limits have tests of their own.
    t = await createTestApp({ dialect, newAttemptLimits: null });
  });
  afterAll(() => t.close());

  const call = (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    token?: string,
    body?: unknown,
  ) =>
    t.app.inject({
      method,
      url,
      headers: {
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });

  const invitationToken = (link: string) => link.slice(link.indexOf('#inbjudan=') + 10);

  async function newClass(teacher: Teacher, name = '4B') {
    const made = await call('POST', '/teacher-api/classes', teacher.token, { name });
    expect(made.statusCode).toBe(200);
    return made.json<{ id: string; name: string; joinCode: string }>();
  }

  const join = (pupil: Pupil, code: string) => call('POST', '/classes/join', pupil.token, { code });

  async function quiz(
    pupil: Pupil,
    quizId: string,
    answers: { question: number; chosen: number | null }[],
  ) {
    const sent = await call('PUT', '/quiz-results', pupil.token, {
      quizId,
      userId: pupil.userId,
      totalQuestions: answers.length,
      correctAnswers: answers.filter((answer) => answer.chosen === 0).length,
      attemptId: randomUUID(),
      answers,
    });
    expect(sent.statusCode).toBe(200);
  }

  describe('invitations', () => {
    it('signs a teacher up once with a link, which verifies the address', async () => {
      const email = `Anna.${randomUUID()}@Skolan.test`;
      const link = await createInvitation(t.app.db, t.config.publicUrl, email);
      expect(link).toMatch(
        new RegExp(`^${t.config.publicUrl}/teacher/#inbjudan=[A-Za-z0-9_-]{43}$`),
      );
      const invitation = invitationToken(link);

      const looked = await call('POST', '/teacher-api/invitation', undefined, { invitation });
      expect(looked.json()).toStrictEqual({ email });

      const weak = await call('POST', '/teacher-api/signup', undefined, {
        invitation,
        name: 'Anna Lind',
        password: 'kort',
      });
      expect(weak.statusCode).toBe(400);

      const signup = await call('POST', '/teacher-api/signup', undefined, {
        invitation,
        name: '  Anna Lind ',
        password: PASSWORD,
      });
      expect(signup.statusCode).toBe(200);
      const signedUp = signup.json<{ token: string; name: string }>();
      expect(signedUp.name).toBe('Anna Lind');
      const me = await call('GET', '/teacher-api/me', signedUp.token);
      expect(me.json()).toStrictEqual({ name: 'Anna Lind', email });

      const again = await call('POST', '/teacher-api/signup', undefined, {
        invitation,
        name: 'Någon annan',
        password: PASSWORD,
      });
      expect(again.statusCode).toBe(410);
      expect(expectErrorShape(again).error).toBe(
        'Inbjudan har redan använts. Logga in med din e-postadress och ditt lösenord.',
      );

      const login = await call('POST', '/teacher-api/login', undefined, {
        email: email.toLowerCase(),
        password: PASSWORD,
      });
      expect(login.statusCode).toBe(200);
      const wrong = await call('POST', '/teacher-api/login', undefined, {
        email,
        password: 'Fel lösenord 1',
      });
      expect(wrong.statusCode).toBe(401);
    });

    it('refuses an expired, an unknown and a second invitation for a taken address', async () => {
      const expired = await createInvitation(
        t.app.db,
        t.config.publicUrl,
        `gammal-${randomUUID()}@skolan.test`,
        Date.now() - 8 * 24 * 60 * 60 * 1000,
      );
      const body = { invitation: invitationToken(expired), name: 'Per', password: PASSWORD };
      const late = await call('POST', '/teacher-api/signup', undefined, body);
      expect(late.statusCode).toBe(410);
      expect(expectErrorShape(late).error).toBe(
        'Inbjudan har gått ut. Be skolans administratör om en ny.',
      );
      const unknown = await call('POST', '/teacher-api/signup', undefined, {
        ...body,
        invitation: 'x'.repeat(43),
      });
      expect(unknown.statusCode).toBe(404);

      const teacher = await createTeacher(t.app);
      const second = await createInvitation(t.app.db, t.config.publicUrl, teacher.email);
      const taken = await call('POST', '/teacher-api/signup', undefined, {
        ...body,
        invitation: invitationToken(second),
      });
      expect(taken.statusCode).toBe(409);
      // The refused signup left the invitation open.
      const state = await t.app.repos.teachers.invitation(
        hashVerificationToken(invitationToken(second)),
      );
      expect(state.state).toBe('open');
    });
  });

  it('keeps the roles apart both ways', async () => {
    const [teacher, pupil] = await Promise.all([createTeacher(t.app), createPupil(t.app)]);
    for (const url of ['/user', '/classes', '/gamification']) {
      const refused = await call('GET', url, teacher.token);
      expect(refused.statusCode, url).toBe(401);
    }
    for (const url of ['/teacher-api/me', '/teacher-api/classes']) {
      const refused = await call('GET', url, pupil.token);
      expect(refused.statusCode, url).toBe(401);
    }
    const made = await call('POST', '/teacher-api/classes', pupil.token, { name: '4B' });
    expect(made.statusCode).toBe(401);
    expect(await t.app.repos.classes.listForTeacher(pupil.userId)).toStrictEqual([]);
    // A teacher cannot log in on the pupils' login, nor a pupil on the teachers'.
    const asPupil = await call('POST', '/login', undefined, {
      email: teacher.email,
      password: teacher.password,
    });
    expect(asPupil.statusCode).toBe(401);
    const asTeacher = await call('POST', '/teacher-api/login', undefined, {
      email: pupil.email,
      password: pupil.password,
    });
    expect(asTeacher.statusCode).toBe(401);
  });

  it('lets pupils join with the code, again after a renewal only with the new one, and leave', async () => {
    const teacher = await createTeacher(t.app, { name: 'Eva Berg' });
    const [ada, bo] = await Promise.all([createPupil(t.app), createPupil(t.app)]);
    const made = await newClass(teacher, ' 4B ');
    expect(made.name).toBe('4B');
    expect(made.joinCode).toMatch(new RegExp(`^[${JOIN_CODE_ALPHABET}]{8}$`));

    const typed = `${made.joinCode.slice(0, 4).toLowerCase()} ${made.joinCode.slice(4)}`;
    const joined = await join(ada, typed);
    expect(joined.json()).toStrictEqual({
      message: 'Nu är du med i klassen 4B.',
      class: { id: made.id, name: '4B', teacherName: 'Eva Berg' },
    });
    expect((await join(ada, made.joinCode)).json().message).toBe('Du är redan med i klassen 4B.');

    const renewed = await call('POST', `/teacher-api/classes/${made.id}/code`, teacher.token);
    const newCode = renewed.json<{ joinCode: string }>().joinCode;
    expect(newCode).not.toBe(made.joinCode);
    const old = await join(bo, made.joinCode);
    expect(old.statusCode).toBe(404);
    expect(expectErrorShape(old).error).toBe(
      'Det finns ingen klass med den koden. Kontrollera koden och försök igen.',
    );
    expect((await join(bo, newCode)).statusCode).toBe(200);
    const shape = await join(bo, 'ABC');
    expect(shape.statusCode).toBe(400);

    const listed = await call('GET', '/classes', bo.token);
    expect(listed.json()).toStrictEqual({
      classes: [{ id: made.id, name: '4B', teacherName: 'Eva Berg' }],
    });
    const classes = await call('GET', '/teacher-api/classes', teacher.token);
    expect(classes.json<{ classes: { pupilCount: number }[] }>().classes[0]?.pupilCount).toBe(2);

    const left = await call('DELETE', `/classes/${made.id}`, bo.token);
    expect(left.json()).toStrictEqual({ message: 'Du har lämnat klassen 4B.' });
    expect((await call('DELETE', `/classes/${made.id}`, bo.token)).statusCode).toBe(404);
    expect((await call('GET', '/classes', bo.token)).json()).toStrictEqual({ classes: [] });
  });

  it('locks joining for a pupil after ten wrong codes', async () => {
    const teacher = await createTeacher(t.app);
    const made = await newClass(teacher);
    const guesser = await createPupil(t.app);
    const wrong = made.joinCode.startsWith('A') ? 'BBBBBBBB' : 'AAAAAAAA';
    for (let i = 0; i < 10; i++) expect((await join(guesser, wrong)).statusCode).toBe(404);
    const locked = await join(guesser, made.joinCode);
    expect(locked.statusCode).toBe(429);
    expect(expectErrorShape(locked).error).toMatch(/^Du har skrivit fel kod för många gånger/);
    // Other pupils are not locked out by it.
    expect((await join(await createPupil(t.app), made.joinCode)).statusCode).toBe(200);
  });

  it(`takes at most ${MAX_CLASS_PUPILS} pupils in a class`, async () => {
    const teacher = await createTeacher(t.app);
    const made = await newClass(teacher);
    const ids: string[] = [];
    for (let i = 0; i < MAX_CLASS_PUPILS; i++) {
      const user = await t.app.repos.users.create({
        email: `fyllnad-${randomUUID()}@example.test`,
        passwordHash: 'unused',
        verified: true,
      });
      ids.push(user!.id);
    }
    await t.app.db
      .insertInto('class_members')
      .values(ids.map((id) => ({ class_id: made.id, user_id: id, joined_at: Date.now() })))
      .execute();
    const late = await join(await createPupil(t.app), made.joinCode);
    expect(late.statusCode).toBe(409);
    expect(expectErrorShape(late).error).toBe('Klassen är full. Fråga din lärare.');
  });

  describe('access', () => {
    let owner: Teacher;
    let other: Teacher;
    let inClass: Pupil;
    let outside: Pupil;
    let classId: string;
    let otherClassId: string;

    beforeAll(async () => {
      [owner, other, inClass, outside] = await Promise.all([
        createTeacher(t.app),
        createTeacher(t.app),
        createPupil(t.app),
        createPupil(t.app),
      ]);
      const made = await newClass(owner);
      classId = made.id;
      otherClassId = (await newClass(other, '5A')).id;
      await join(inClass, made.joinCode);
      const otherCode = (await t.app.repos.classes.listForTeacher(other.teacherId))[0]!.joinCode;
      await join(outside, otherCode);
    });

    /** Every teacher route that names a class (and a pupil where it takes one). */
    const routes = (cls: string, pupil: string) =>
      [
        ['POST', `/teacher-api/classes/${cls}/code`],
        ['DELETE', `/teacher-api/classes/${cls}`],
        ['DELETE', `/teacher-api/classes/${cls}/pupils/${pupil}`],
        ['GET', `/teacher-api/classes/${cls}/progress`],
        ['GET', `/teacher-api/classes/${cls}/topics/1`],
        ['GET', `/teacher-api/classes/${cls}/pupils/${pupil}`],
      ] as const;

    it("refuses every route on another teacher's class, changing nothing", async () => {
      const before = await t.app.repos.classes.listForTeacher(other.teacherId);
      for (const [method, url] of routes(otherClassId, outside.userId)) {
        const refused = await call(method, url, owner.token);
        expect(refused.statusCode, `${method} ${url}`).toBe(404);
        expect(expectErrorShape(refused).error).toBe('Klassen finns inte.');
      }
      expect(await t.app.repos.classes.listForTeacher(other.teacherId)).toStrictEqual(before);
      expect(await t.app.repos.classes.isMember(otherClassId, outside.userId)).toBe(true);
    });

    it('refuses the pupil routes for a pupil outside the class, changing nothing', async () => {
      for (const [method, url] of routes(classId, outside.userId).filter(([, url]) =>
        url.includes('/pupils/'),
      )) {
        const refused = await call(method, url, owner.token);
        expect(refused.statusCode, `${method} ${url}`).toBe(404);
        expect(expectErrorShape(refused).error).toBe('Eleven finns inte i klassen.');
      }
      const progress = await call('GET', `/teacher-api/classes/${classId}/progress`, owner.token);
      expect(
        progress.json<{ pupils: { userId: string }[] }>().pupils.map((pupil) => pupil.userId),
      ).toStrictEqual([inClass.userId]);
      expect(await t.app.repos.classes.isMember(otherClassId, outside.userId)).toBe(true);
    });

    it('ends access when the pupil leaves, is removed or deletes the account', async () => {
      const made = await newClass(owner, '6C');
      const [leaver, removed, deleter] = await Promise.all([
        createPupil(t.app),
        createPupil(t.app),
        createPupil(t.app),
      ]);
      for (const pupil of [leaver, removed, deleter]) await join(pupil, made.joinCode);
      const view = (pupil: Pupil) =>
        call('GET', `/teacher-api/classes/${made.id}/pupils/${pupil.userId}`, owner.token);
      expect((await view(leaver)).statusCode).toBe(200);

      await call('DELETE', `/classes/${made.id}`, leaver.token);
      const removal = await call(
        'DELETE',
        `/teacher-api/classes/${made.id}/pupils/${removed.userId}`,
        owner.token,
      );
      expect(removal.json()).toStrictEqual({ message: 'Eleven är borttagen ur klassen.' });
      const deletion = await call('DELETE', '/user/delete', deleter.token, { consent_given: true });
      expect(deletion.statusCode).toBe(200);

      for (const pupil of [leaver, removed, deleter])
        expect((await view(pupil)).statusCode).toBe(404);
      const progress = await call('GET', `/teacher-api/classes/${made.id}/progress`, owner.token);
      expect(progress.json<{ pupils: unknown[] }>().pupils).toStrictEqual([]);
    });
  });

  describe('the class view and the reports', () => {
    it('shows each pupil per topic and counts the question report from the stored answers', async () => {
      const teacher = await createTeacher(t.app);
      const made = await newClass(teacher);
      const [ada, bo, cy] = await Promise.all([
        createPupil(t.app, { nickname: 'Ada', xp: 120, activityStreak: 3 }),
        createPupil(t.app, { nickname: 'Bo' }),
        createPupil(t.app, { nickname: 'Cy' }),
      ]);
      for (const pupil of [ada, bo, cy]) await join(pupil, made.joinCode);

      // Ada: three perfect runs of quiz 1 (mastered); question 5 always right.
      const perfect = Array.from({ length: 10 }, (_, i) => ({ question: i, chosen: 0 }));
      for (let run = 0; run < 3; run++) await quiz(ada, '1', perfect);
      // Bo: one run, wrong on 5 (option 2) and 7 (option 1) and a typed miss on 9.
      await quiz(bo, '1', [
        ...Array.from({ length: 5 }, (_, i) => ({ question: i, chosen: 0 })),
        { question: 5, chosen: 2 },
        { question: 6, chosen: 0 },
        { question: 7, chosen: 1 },
        { question: 8, chosen: 0 },
        { question: 9, chosen: null },
      ]);
      // Cy: one run on other questions, wrong on 5 with option 2 again.
      await quiz(cy, '1', [
        { question: 5, chosen: 2 },
        ...Array.from({ length: 9 }, (_, i) => ({ question: 10 + i, chosen: 0 })),
      ]);
      // A pupil outside the class answers question 5 wrongly too: not counted.
      await quiz(await createPupil(t.app), '1', [
        { question: 5, chosen: 3 },
        ...Array.from({ length: 9 }, (_, i) => ({ question: 10 + i, chosen: 0 })),
      ]);

      const progress = await call('GET', `/teacher-api/classes/${made.id}/progress`, teacher.token);
      expect(progress.statusCode).toBe(200);
      const body = progress.json<{
        pupils: {
          nickname: string;
          level: number;
          activityStreak: number;
          topics: Record<string, { attempts: number; bestScore: number; mastered: boolean }>;
        }[];
      }>();
      expect(body.pupils.map((pupil) => pupil.nickname)).toStrictEqual(['Ada', 'Bo', 'Cy']);
      const [adaRow, boRow] = body.pupils;
      expect(adaRow?.topics['1']).toMatchObject({ attempts: 3, bestScore: 100, mastered: true });
      expect(adaRow?.activityStreak).toBeGreaterThanOrEqual(1);
      expect(boRow?.topics['1']).toMatchObject({ attempts: 1, bestScore: 70, mastered: false });
      expect(boRow?.topics['2']).toBeUndefined();

      const topic = await call('GET', `/teacher-api/classes/${made.id}/topics/1`, teacher.token);
      expect(topic.json()).toStrictEqual({
        quizId: '1',
        pupils: [
          { userId: ada.userId, nickname: 'Ada', attempts: 3, bestScore: 100, mastered: true },
          { userId: bo.userId, nickname: 'Bo', attempts: 1, bestScore: 70, mastered: false },
          { userId: cy.userId, nickname: 'Cy', attempts: 1, bestScore: 90, mastered: false },
        ],
        questions: [
          { question: 5, asked: 5, wrong: 2, wrongChoices: [{ chosen: 2, count: 2 }] },
          { question: 7, asked: 4, wrong: 1, wrongChoices: [{ chosen: 1, count: 1 }] },
          { question: 9, asked: 4, wrong: 1, wrongChoices: [{ chosen: null, count: 1 }] },
        ],
      });
      const none = await call('GET', `/teacher-api/classes/${made.id}/topics/101`, teacher.token);
      expect(none.statusCode).toBe(404);

      const pupil = await call(
        'GET',
        `/teacher-api/classes/${made.id}/pupils/${bo.userId}`,
        teacher.token,
      );
      const detail = pupil.json<{ attempts: unknown[]; latest: { correctAnswers: number }[] }>();
      expect(detail.attempts).toHaveLength(1);
      expect(detail.latest[0]?.correctAnswers).toBe(7);
    });

    it('stores the answers of a run once, however often it is sent', async () => {
      const pupil = await createPupil(t.app);
      const attemptId = randomUUID();
      const answers = Array.from({ length: 10 }, (_, i) => ({ question: i + 3, chosen: i % 2 }));
      const body = {
        quizId: '2',
        userId: pupil.userId,
        totalQuestions: 10,
        correctAnswers: 5,
        attemptId,
        answers,
      };
      for (let i = 0; i < 3; i++) {
        expect((await call('PUT', '/quiz-results', pupil.token, body)).statusCode).toBe(200);
      }
      const stored = await t.app.db
        .selectFrom('quiz_attempt_answers')
        .innerJoin('quiz_attempts', 'quiz_attempts.id', 'quiz_attempt_answers.attempt_id')
        .select(['question_index', 'chosen_index'])
        .where('quiz_attempts.user_id', '=', pupil.userId)
        .orderBy('position')
        .execute();
      expect(stored.map((row) => [row.question_index, row.chosen_index])).toStrictEqual(
        answers.map((answer) => [answer.question, answer.chosen]),
      );
    });

    const ten = () => Array.from({ length: 10 }, (_, i) => ({ question: i, chosen: 0 as number }));
    const change = (edit: (answers: { question: number; chosen: number }[]) => void) => {
      const answers = ten();
      edit(answers);
      return answers;
    };
    it.each([
      ['fewer answers than questions', ten().slice(1), 0],
      ['a question beyond the bank of 20', change((a) => (a[3]!.question = 20)), 0],
      ['a question twice', change((a) => (a[3]!.question = 4)), 0],
      ['more right than counted', ten(), -1],
      ['an option beyond four', change((a) => (a[3]!.chosen = 4)), 0],
    ])('refuses a question report with %s', async (_case, answers, rightOffset) => {
      const pupil = await createPupil(t.app);
      const right = answers.filter((answer) => answer.chosen === 0).length;
      const refused = await call('PUT', '/quiz-results', pupil.token, {
        quizId: '1',
        userId: pupil.userId,
        totalQuestions: 10,
        correctAnswers: right + rightOffset,
        answers,
      });
      expect(refused.statusCode).toBe(400);
      expect(await t.app.repos.quizResults.attempts(pupil.userId)).toStrictEqual([]);
    });

    it('refuses a question report with a year exam', async () => {
      const pupil = await createPupil(t.app);
      const answers = Array.from({ length: 16 }, (_, i) => ({ question: i, chosen: 0 }));
      const refused = await call('PUT', '/quiz-results', pupil.token, {
        quizId: '102',
        userId: pupil.userId,
        totalQuestions: 16,
        correctAnswers: 16,
        answers,
      });
      expect(refused.statusCode).toBe(400);
    });
  });
});

describe('the teacher page', () => {
  it('is served at /teacher/ from the build, and says so when the app is not built', async () => {
    const dist = makeDistFixture();
    writeFileSync(join(dist, 'teacher.html'), '<!doctype html><title>Sifferix för lärare</title>');
    const built = await createTestApp({ env: { APP_DIST_DIR: dist } });
    const bare = await createTestApp();
    try {
      const page = await built.app.inject({ method: 'GET', url: '/teacher/' });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toContain('Sifferix för lärare');
      const redirect = await built.app.inject({ method: 'GET', url: '/teacher' });
      expect([redirect.statusCode, redirect.headers.location]).toStrictEqual([301, '/teacher/']);
      expect((await bare.app.inject({ method: 'GET', url: '/teacher/' })).statusCode).toBe(503);
    } finally {
      await built.close();
      await bare.close();
    }
  });
});
