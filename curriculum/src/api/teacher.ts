import { Type } from 'typebox';

/*
 * The bodies and answers of the teachers' routes ("/teacher-api/..."). The server validates with
 * them; the teacher page builds its bodies by their types and reads the answers with them.
 */

const InvitationToken = Type.String({ maxLength: 64 });

/** The body of "/teacher-api/invitation". */
export const InvitationBody = Type.Object(
  { invitation: InvitationToken },
  { additionalProperties: false },
);

/** "/teacher-api/invitation": the address the invitation was sent to. */
export const InvitationReply = Type.Object({ email: Type.String() }, { title: 'Invitation' });

/** The body of "/teacher-api/signup". */
export const TeacherSignupBody = Type.Object(
  {
    invitation: InvitationToken,
    name: Type.String({ maxLength: 200 }),
    password: Type.String({ maxLength: 512 }),
  },
  { additionalProperties: false },
);

/** The body of "/teacher-api/login". */
export const TeacherLoginBody = Type.Object(
  { email: Type.String({ maxLength: 320 }), password: Type.String({ maxLength: 512 }) },
  { additionalProperties: false },
);

/** "/teacher-api/signup" and "/teacher-api/login": the teacher's token, name and address. */
export const TeacherTokenReply = Type.Object(
  { token: Type.String(), name: Type.String(), email: Type.String() },
  { title: 'Sign-in' },
);

/** "/teacher-api/me": who is signed in. */
export const TeacherMeReply = Type.Object(
  { name: Type.String(), email: Type.String() },
  { title: 'Teacher' },
);

/** One of the teacher's classes, with its join code. */
export const TeacherClassReply = Type.Object(
  {
    id: Type.String(),
    name: Type.String(),
    joinCode: Type.String(),
    pupilCount: Type.Integer(),
    createdAt: Type.Number(),
  },
  { title: 'Class' },
);

/** "/teacher-api/classes" (GET): the teacher's classes. */
export const TeacherClassesReply = Type.Object({ classes: Type.Array(TeacherClassReply) });

/** The body of "/teacher-api/classes" (POST). */
export const CreateClassBody = Type.Object(
  { name: Type.String({ maxLength: 200 }) },
  { additionalProperties: false },
);

/** One pupil's standing in one topic: counted attempts, best score, mastered or not. */
export const TopicCellReply = Type.Object(
  {
    attempts: Type.Integer(),
    bestScore: Type.Integer(),
    mastered: Type.Boolean(),
    lastAttemptAt: Type.Number(),
  },
  { title: 'Topic' },
);

const PupilStandingFields = {
  userId: Type.String(),
  nickname: Type.Union([Type.String(), Type.Null()]),
  xp: Type.Integer(),
  level: Type.Integer(),
  activityStreak: Type.Integer(),
  lastActiveAt: Type.Union([Type.Number(), Type.Null()]),
  readingMinutesThisWeek: Type.Integer(),
  /** By quiz id; a topic the pupil has not tried is missing. */
  topics: Type.Record(Type.String(), TopicCellReply),
};

/** One pupil's row of the class view. */
export const PupilStandingReply = Type.Object(PupilStandingFields, { title: 'Pupil' });

/** "/teacher-api/classes/:classId/progress": the class, the week's Monday and its pupils. */
export const ClassProgressReply = Type.Object({
  class: TeacherClassReply,
  weekStart: Type.String(),
  pupils: Type.Array(PupilStandingReply),
});

/** "/teacher-api/classes/:classId/topics/:quizId": the class in one topic quiz. */
export const TopicReportReply = Type.Object({
  quizId: Type.String(),
  pupils: Type.Array(
    Type.Object(
      {
        userId: Type.String(),
        nickname: Type.Union([Type.String(), Type.Null()]),
        attempts: Type.Integer(),
        bestScore: Type.Union([Type.Integer(), Type.Null()]),
        mastered: Type.Boolean(),
      },
      { title: 'Pupil' },
    ),
  ),
  /** The questions most often answered wrong, most first. */
  questions: Type.Array(
    Type.Object(
      {
        question: Type.Integer(),
        asked: Type.Integer(),
        wrong: Type.Integer(),
        wrongChoices: Type.Array(
          Type.Object(
            { chosen: Type.Union([Type.Integer(), Type.Null()]), count: Type.Integer() },
            { title: 'Wrong choice' },
          ),
        ),
      },
      { title: 'Question' },
    ),
  ),
});

/** One quiz result of a pupil: when, of how many questions, how many right. */
export const ResultPointReply = Type.Object(
  {
    quizId: Type.String(),
    at: Type.Number(),
    totalQuestions: Type.Integer(),
    correctAnswers: Type.Integer(),
  },
  { title: 'Result' },
);

/** "/teacher-api/classes/:classId/pupils/:userId": one pupil's standing and results. */
export const PupilReportReply = Type.Object({
  ...PupilStandingFields,
  /** Every counted attempt, oldest first. */
  attempts: Type.Array(ResultPointReply),
  /** The pupil's latest stored results (at most ten), newest first. */
  latest: Type.Array(ResultPointReply),
});
