import { Type } from 'typebox';

/*
 * The answers of the gamification routes. The server validates its replies with them; the app
 * reads the same answers with them. A key with a `default` is one the app reads as that value
 * when it is missing or null; the server always sends it.
 */

/** "/gamification": the pupil's XP total, streak and shields (the level is worked out from XP). */
export const GamificationReply = Type.Object(
  {
    xp: Type.Integer({ default: 0 }),
    activityStreak: Type.Integer({ default: 0 }),
    streakShields: Type.Integer({ default: 0 }),
  },
  { title: 'Gamification state' },
);

/** One topic of "/mastery", in the catalogue's order. */
export const TopicMasteryReply = Type.Object(
  {
    id: Type.String(),
    name: Type.String(),
    akLevel: Type.String(),
    icon: Type.String(),
    color: Type.String(),
    quizCount: Type.Integer({ default: 0 }),
    bestScore: Type.Integer({ default: 0 }),
    mastered: Type.Boolean({ default: false }),
  },
  { title: 'Topic' },
);

/** "/mastery": every topic with the pupil's best score, and how many are mastered. */
export const MasteryReply = Type.Object(
  {
    topics: Type.Array(TopicMasteryReply),
    masteredCount: Type.Integer({ default: 0 }),
    totalCount: Type.Integer({ default: 0 }),
  },
  { title: 'Mastery' },
);

/** One quest of "/daily-quests". */
export const DailyQuestReply = Type.Object(
  {
    id: Type.String(),
    description: Type.String(),
    target: Type.Integer(),
    rewardXp: Type.Integer(),
    type: Type.String(),
    progress: Type.Integer({ default: 0 }),
    completed: Type.Boolean({ default: false }),
    claimed: Type.Boolean({ default: false }),
  },
  { title: 'Quest' },
);

/** "/daily-quests": the day's quests. */
export const QuestsReply = Type.Object({ quests: Type.Array(DailyQuestReply) });

/** The body of "/claim-quest". */
export const ClaimBody = Type.Object(
  { questId: Type.String({ minLength: 1, maxLength: 100 }) },
  { additionalProperties: false },
);

/** "/claim-quest": the reward and the pupil's state after it. */
export const ClaimReply = Type.Object(
  { rewardXp: Type.Integer(), gamification: GamificationReply },
  { title: 'Claim result' },
);
