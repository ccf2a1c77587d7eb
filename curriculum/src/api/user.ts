import { Type } from 'typebox';

/*
 * "/user": who is signed in, with the XP total and today's streak. The server validates its
 * reply with it. The app's readers (the start-up check, the login, home and the profile) name
 * the keys they read by its type only: the start-up check is on the first screen, which carries
 * no schema code, and they read more forgivingly than the schema (a key out of shape reads as
 * absent or 0).
 */
export const UserReply = Type.Object({
  userId: Type.String(),
  nickname: Type.Union([Type.String(), Type.Null()]),
  email: Type.Union([Type.String(), Type.Null()]),
  xp: Type.Number(),
  activityStreak: Type.Number(),
});
