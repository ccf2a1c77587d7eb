import { AppError } from '../platform/errors';
import { answerOrThrow, callSignedIn, DEFAULT_TIMEOUT_MS, isPlainObject } from '../api/client';
import type { HttpAnswer, RequestOptions } from '../api/client';
import { ClaimResult, DailyQuest, GamificationState, MasteryData } from './gamificationModels';

type JsonObject = Record<string, unknown>;

/** The raw text each `_post` answer object was decoded from, for checks JSON.parse hides. */
const answerText = new WeakMap<JsonObject, string>();

/**
 * The pupil's XP, streak, shields, daily quests and topic mastery on the server. Stateless: it
 * reads the token afresh for every call and may be created anew by any screen. Failures carry
 * their text as the message (`AppError`); time-outs and network failures pass through as the
 * HTTP layer reports them. Nothing is cached or retried.
 */
export class GamificationService {
  constructor(private readonly timeoutMs: number = DEFAULT_TIMEOUT_MS) {}

  async getState(): Promise<GamificationState> {
    return GamificationState.fromJson(await this._get('/gamification'));
  }

  async getMastery(): Promise<MasteryData> {
    return MasteryData.fromJson(await this._get('/mastery'));
  }

  async getDailyQuests(): Promise<DailyQuest[]> {
    const json = await this._get('/daily-quests');
    const quests = json['quests'];
    if (!Array.isArray(quests)) throw new TypeError('"quests" is not an array');
    return quests.map((quest) => DailyQuest.fromJson(quest));
  }

  async claimQuest(questId: string): Promise<ClaimResult> {
    const json = await this._post('/claim-quest', { questId });
    return ClaimResult.fromJson(json, answerText.get(json));
  }

  /**
   * One call with the stored token. Its absence is not checked: the server's refusal says it.
   * A store that cannot be read and a request without an answer fail as they were reported.
   */
  private async _send(request: Omit<RequestOptions, 'auth' | 'timeoutMs'>): Promise<HttpAnswer> {
    return answerOrThrow(await callSignedIn({ ...request, timeoutMs: this.timeoutMs }, 'optional'));
  }

  private async _get(path: string): Promise<JsonObject> {
    const answer = await this._send({ method: 'GET', path });
    if (answer.status !== 200) throw new AppError('HTTP ' + answer.status);
    const json = answer.json();
    if (!isPlainObject(json)) throw new TypeError('Answer to ' + path + ' is not a JSON object');
    return json;
  }

  private async _post(path: string, body: JsonObject): Promise<JsonObject> {
    const answer = await this._send({
      method: 'POST',
      path,
      body,
      contentType: 'application/json',
    });
    // Decoded before the status is looked at: the refusal's text is in the body.
    const json = answer.json();
    if (!isPlainObject(json)) throw new TypeError('Answer to ' + path + ' is not a JSON object');
    if (answer.status === 200) {
      answerText.set(json, answer.text);
      return json;
    }
    const error = json['error'];
    throw new AppError(
      error !== undefined && error !== null ? String(error) : 'HTTP ' + answer.status,
    );
  }
}
