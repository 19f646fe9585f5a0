import type { ApiClient } from '../../../core/network/api_client';
import { Payload } from '../../../core/network/api_payload';
import { entierComptant, listeOuVide, objetRequis } from '../../../shared/json';
import { ContinueLesson } from '../domain/continue_lesson';
import { ObjectifJour } from '../domain/objectif_jour';
import { RecommendedLesson } from '../domain/recommended_lesson';
import { SemaineActivite } from '../domain/semaine_activite';

/** The dashboard's figures, all on the server; the device keeps none of them. */
export class HomeRepository {
  constructor(private readonly api: ApiClient) {}

  async getObjectifJour(): Promise<ObjectifJour> {
    return ObjectifJour.depuisJson(await this.api.get('/progress/stats', { expect: Payload.object }));
  }

  async getSemaineActivite(): Promise<SemaineActivite> {
    const stats = await this.api.get('/progress/stats', { expect: Payload.object });
    return SemaineActivite.depuisJson(listeOuVide(stats, 'recent_activity'));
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
