import {
  ClassProgressReply,
  InvitationReply,
  MessageReply,
  PupilReportReply,
  TeacherClassesReply,
  TeacherClassReply,
  TeacherMeReply,
  TeacherTokenReply,
  TopicReportReply,
  type CreateClassBody,
  type InvitationBody,
  type PupilStandingReply,
  type ResultPointReply,
  type TeacherLoginBody,
  type TeacherSignupBody,
  type TopicCellReply,
} from '@sifferix/curriculum/api';
import type { Static, TSchema } from 'typebox';
import { getSecureStore } from '../platform/secureStore';
import { refusalText, sendRequest } from '../api/client';
import { readAnswer } from '../api/readAnswer';

/** The teacher's sign-in token, kept apart from a pupil's on the same device. */
export const TEACHER_TOKEN_KEY = 'teacher_token';

export const TEACHER_API_TEXTS = {
  noConnection:
    'Kunde inte ansluta till servern. Kontrollera internetanslutningen och försök igen.',
  failed: 'Något gick fel. Försök igen.',
} as const;

/** A refused or failed call: the text to show, and whether the sign-in has run out. */
export class TeacherApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'TeacherApiError';
  }
  get expired(): boolean {
    return this.status === 401;
  }
}

export type TeacherClass = Static<typeof TeacherClassReply>;
export type TopicCell = Static<typeof TopicCellReply>;
export type PupilStanding = Static<typeof PupilStandingReply>;
export type ClassProgress = Static<typeof ClassProgressReply>;
export type TopicReport = Static<typeof TopicReportReply>;
export type ResultPoint = Static<typeof ResultPointReply>;
export type PupilReport = Static<typeof PupilReportReply>;
export type SignedIn = Static<typeof TeacherTokenReply>;

export async function storedTeacherToken(): Promise<string | null> {
  try {
    return await getSecureStore().read(TEACHER_TOKEN_KEY);
  } catch {
    return null;
  }
}

export async function storeTeacherToken(token: string | null): Promise<void> {
  const store = getSecureStore();
  if (token === null) await store.delete(TEACHER_TOKEN_KEY);
  else await store.write(TEACHER_TOKEN_KEY, token);
}

/**
 * One call to the teachers' routes: the answer read with its schema. Answers other than 200
 * throw their Swedish text; an answer out of shape throws the general failure text.
 */
async function call<S extends TSchema>(
  reply: S,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  token: string | null,
  body?: Record<string, unknown>,
): Promise<Static<S>> {
  let answer;
  try {
    answer = await sendRequest({
      method,
      path,
      ...(token === null ? {} : { auth: token }),
      contentType: 'application/json',
      ...(body === undefined ? {} : { body }),
    });
  } catch (failure) {
    console.debug('Teacher API call failed', failure);
    throw new TeacherApiError(TEACHER_API_TEXTS.noConnection, 0);
  }
  const json = answer.jsonObjectOrEmpty();
  if (answer.status !== 200) {
    throw new TeacherApiError(refusalText(json) ?? TEACHER_API_TEXTS.failed, answer.status);
  }
  try {
    return readAnswer(reply, json);
  } catch (failure) {
    console.debug('Teacher API answer out of shape', path, failure);
    throw new TeacherApiError(TEACHER_API_TEXTS.failed, answer.status);
  }
}

const id = (value: string) => encodeURIComponent(value);

/** The teacher page's client of the server; holds the token of the signed-in teacher. */
export class TeacherApi {
  constructor(private readonly token: string | null = null) {}

  static invitation(invitation: string) {
    const body: Static<typeof InvitationBody> = { invitation };
    return call(InvitationReply, 'POST', '/teacher-api/invitation', null, body);
  }
  static signUp(invitation: string, name: string, password: string) {
    const body: Static<typeof TeacherSignupBody> = { invitation, name, password };
    return call(TeacherTokenReply, 'POST', '/teacher-api/signup', null, body);
  }
  static logIn(email: string, password: string) {
    const body: Static<typeof TeacherLoginBody> = { email, password };
    return call(TeacherTokenReply, 'POST', '/teacher-api/login', null, body);
  }

  me() {
    return call(TeacherMeReply, 'GET', '/teacher-api/me', this.token);
  }
  logOut() {
    return call(MessageReply, 'POST', '/teacher-api/logout', this.token);
  }
  async classes(): Promise<readonly TeacherClass[]> {
    return (await call(TeacherClassesReply, 'GET', '/teacher-api/classes', this.token)).classes;
  }
  createClass(name: string) {
    const body: Static<typeof CreateClassBody> = { name };
    return call(TeacherClassReply, 'POST', '/teacher-api/classes', this.token, body);
  }
  renewCode(classId: string) {
    return call(TeacherClassReply, 'POST', `/teacher-api/classes/${id(classId)}/code`, this.token);
  }
  removePupil(classId: string, userId: string) {
    return call(
      MessageReply,
      'DELETE',
      `/teacher-api/classes/${id(classId)}/pupils/${id(userId)}`,
      this.token,
    );
  }
  progress(classId: string) {
    return call(
      ClassProgressReply,
      'GET',
      `/teacher-api/classes/${id(classId)}/progress`,
      this.token,
    );
  }
  topic(classId: string, quizId: string) {
    return call(
      TopicReportReply,
      'GET',
      `/teacher-api/classes/${id(classId)}/topics/${id(quizId)}`,
      this.token,
    );
  }
  pupil(classId: string, userId: string) {
    return call(
      PupilReportReply,
      'GET',
      `/teacher-api/classes/${id(classId)}/pupils/${id(userId)}`,
      this.token,
    );
  }
}
