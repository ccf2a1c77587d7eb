import { getSecureStore } from '../platform/secureStore';
import { isPlainObject, sendRequest } from '../api/client';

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

export interface TeacherClass {
  readonly id: string;
  readonly name: string;
  readonly joinCode: string;
  readonly pupilCount: number;
  readonly createdAt: number;
}

export interface TopicCell {
  readonly attempts: number;
  readonly bestScore: number;
  readonly mastered: boolean;
  readonly lastAttemptAt: number;
}

export interface PupilStanding {
  readonly userId: string;
  readonly nickname: string | null;
  readonly xp: number;
  readonly level: number;
  readonly activityStreak: number;
  readonly lastActiveAt: number | null;
  readonly readingMinutesThisWeek: number;
  readonly topics: Readonly<Record<string, TopicCell>>;
}

export interface ClassProgress {
  readonly class: TeacherClass;
  readonly weekStart: string;
  readonly pupils: readonly PupilStanding[];
}

export interface TopicReport {
  readonly quizId: string;
  readonly pupils: readonly {
    userId: string;
    nickname: string | null;
    attempts: number;
    bestScore: number | null;
    mastered: boolean;
  }[];
  readonly questions: readonly {
    question: number;
    asked: number;
    wrong: number;
    wrongChoices: readonly { chosen: number | null; count: number }[];
  }[];
}

export interface ResultPoint {
  readonly quizId: string;
  readonly at: number;
  readonly totalQuestions: number;
  readonly correctAnswers: number;
}

export interface PupilReport extends PupilStanding {
  readonly attempts: readonly ResultPoint[];
  readonly latest: readonly ResultPoint[];
}

export interface SignedIn {
  readonly token: string;
  readonly name: string;
  readonly email: string;
}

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

/** One call to the teachers' routes; answers other than 200 throw their Swedish text. */
async function call<T>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  token: string | null,
  body?: Record<string, unknown>,
): Promise<T> {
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
    const text = typeof json['error'] === 'string' ? json['error'] : TEACHER_API_TEXTS.failed;
    throw new TeacherApiError(text, answer.status);
  }
  if (!isPlainObject(json)) throw new TeacherApiError(TEACHER_API_TEXTS.failed, answer.status);
  return json as T;
}

const id = (value: string) => encodeURIComponent(value);

/** The teacher page's client of the server; holds the token of the signed-in teacher. */
export class TeacherApi {
  constructor(private readonly token: string | null = null) {}

  static invitation(invitation: string) {
    return call<{ email: string }>('POST', '/teacher-api/invitation', null, { invitation });
  }
  static signUp(invitation: string, name: string, password: string) {
    return call<SignedIn>('POST', '/teacher-api/signup', null, { invitation, name, password });
  }
  static logIn(email: string, password: string) {
    return call<SignedIn>('POST', '/teacher-api/login', null, { email, password });
  }

  me() {
    return call<{ name: string; email: string }>('GET', '/teacher-api/me', this.token);
  }
  logOut() {
    return call<{ message: string }>('POST', '/teacher-api/logout', this.token);
  }
  async classes(): Promise<readonly TeacherClass[]> {
    return (await call<{ classes: TeacherClass[] }>('GET', '/teacher-api/classes', this.token))
      .classes;
  }
  createClass(name: string) {
    return call<TeacherClass>('POST', '/teacher-api/classes', this.token, { name });
  }
  renewCode(classId: string) {
    return call<TeacherClass>('POST', `/teacher-api/classes/${id(classId)}/code`, this.token);
  }
  removePupil(classId: string, userId: string) {
    return call<{ message: string }>(
      'DELETE',
      `/teacher-api/classes/${id(classId)}/pupils/${id(userId)}`,
      this.token,
    );
  }
  progress(classId: string) {
    return call<ClassProgress>('GET', `/teacher-api/classes/${id(classId)}/progress`, this.token);
  }
  topic(classId: string, quizId: string) {
    return call<TopicReport>(
      'GET',
      `/teacher-api/classes/${id(classId)}/topics/${id(quizId)}`,
      this.token,
    );
  }
  pupil(classId: string, userId: string) {
    return call<PupilReport>(
      'GET',
      `/teacher-api/classes/${id(classId)}/pupils/${id(userId)}`,
      this.token,
    );
  }
}
