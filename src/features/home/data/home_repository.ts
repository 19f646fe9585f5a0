import type { ApiClient } from '#core/network/api_client';
import { Payload } from '#core/network/api_payload';
import { entierComptant, objetRequis, type JsonObject } from '#shared/json';
import { ContinueLesson } from '../domain/continue_lesson';
import { RecommendedLesson } from '../domain/recommended_lesson';

/** The dashboard's figures, all on the server; the device keeps none of them. */
export class HomeRepository {
  constructor(private readonly api: ApiClient) {}

  /** The day's goal and the week's activity, in one reply. */
  async getStats(): Promise<JsonObject> {
    return this.api.get('/progress/stats', { expect: Payload.object });
  }

  /** Null when there is no lesson to continue. */
  async getContinueLesson(): Promise<ContinueLesson | null> {
    const data = await this.api.get('/progress/continue', { expect: Payload.optionalObject });
    return data === null ? null : ContinueLesson.fromJson(data);
  }

  async getRecommendations(): Promise<RecommendedLesson[]> {
    const data = await this.api.get('/progress/recommendations', { expect: Payload.list });
    return data.map((element) => RecommendedLesson.fromJson(objetRequis(element, 'recommendations')));
  }

  /** The goal the server keeps; the goal sent when its reply names none. */
  async setObjectifJour(objectif: number): Promise<number> {
    const data = await this.api.patch('/progress/goal', { body: { daily_goal_xp: objectif }, expect: Payload.object });
    return entierComptant(data.daily_goal_xp, objectif);
  }
}
