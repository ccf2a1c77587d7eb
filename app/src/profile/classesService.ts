import { ClassesReply, JoinClassReply, LeaveClassReply } from '@sifferix/curriculum/api';
import { answerOrThrow, callSignedIn, refusalText } from '../api/client';
import { readAnswer } from '../api/readAnswer';

/** A class the pupil is in, as the server lists it. */
export interface PupilClass {
  readonly id: string;
  readonly name: string;
  readonly teacherName: string;
}

export const CLASS_TEXTS = {
  loadFailed: 'Kunde inte hämta dina klasser.',
  joinFailed: 'Det gick inte att gå med i klassen. Försök igen.',
  leaveFailed: 'Det gick inte att lämna klassen. Försök igen.',
  noConnection: 'Kunde inte ansluta till servern. Kontrollera din internetanslutning.',
  codeEmpty: 'Skriv klassens kod först.',
} as const;

/** What a call ended in: the value, an expired sign-in, or a text to show. */
export type ClassCall<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly expired: boolean; readonly text: string };

function refusal<T>(status: number, body: Record<string, unknown>, fallback: string): ClassCall<T> {
  return { ok: false, expired: status === 401, text: refusalText(body) ?? fallback };
}

/** The pupil's classes on the server: list, join with a code, leave. */
export class ClassesService {
  constructor(private readonly baseUrl: string) {}

  private async call(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: Record<string, unknown>,
  ) {
    const outcome = await callSignedIn(
      {
        method,
        path,
        contentType: 'application/json',
        baseUrl: this.baseUrl,
        ...(body === undefined ? {} : { body }),
      },
      'stored',
    );
    return answerOrThrow(outcome);
  }

  async list(): Promise<ClassCall<PupilClass[]>> {
    try {
      const answer = await this.call('GET', '/classes');
      if (answer === null) return { ok: false, expired: true, text: CLASS_TEXTS.loadFailed };
      const body = answer.jsonObjectOrEmpty();
      if (answer.status !== 200) return refusal(answer.status, body, CLASS_TEXTS.loadFailed);
      return { ok: true, value: readAnswer(ClassesReply, body).classes };
    } catch (failure) {
      console.debug('Classes could not be read', failure);
      return { ok: false, expired: false, text: CLASS_TEXTS.noConnection };
    }
  }

  async join(code: string): Promise<ClassCall<{ message: string; joined: PupilClass }>> {
    try {
      const answer = await this.call('POST', '/classes/join', { code });
      if (answer === null) return { ok: false, expired: true, text: CLASS_TEXTS.joinFailed };
      const body = answer.jsonObjectOrEmpty();
      if (answer.status !== 200) return refusal(answer.status, body, CLASS_TEXTS.joinFailed);
      const { message, class: joined } = readAnswer(JoinClassReply, body);
      return { ok: true, value: { message, joined } };
    } catch (failure) {
      console.debug('Joining a class failed', failure);
      return { ok: false, expired: false, text: CLASS_TEXTS.noConnection };
    }
  }

  async leave(classId: string): Promise<ClassCall<string>> {
    try {
      const answer = await this.call('DELETE', '/classes/' + encodeURIComponent(classId));
      if (answer === null) return { ok: false, expired: true, text: CLASS_TEXTS.leaveFailed };
      const body = answer.jsonObjectOrEmpty();
      if (answer.status !== 200) return refusal(answer.status, body, CLASS_TEXTS.leaveFailed);
      return { ok: true, value: readAnswer(LeaveClassReply, body).message };
    } catch (failure) {
      console.debug('Leaving a class failed', failure);
      return { ok: false, expired: false, text: CLASS_TEXTS.noConnection };
    }
  }
}
