import type { ApiClient } from '#core/network/api_client';
import { Payload } from '#core/network/api_payload';
import { entierStrict, listeOuVide, objetRequis, texteOuRien } from '#shared/json';
import { Achievement } from '../domain/achievement';
import type { ProfileData } from '../domain/profile_data';
import { SubjectStat } from '../domain/subject_stat';

/** The profile, gathered from three replies; the device keeps none of it. */
export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  /** Fails whole, with the first failure, when any reply fails or breaks a reading rule. */
  async getProfile(): Promise<ProfileData> {
    const [moi, stats, badges] = await Promise.all([
      this.api.get('/progress/me', { expect: Payload.object }),
      this.api.get('/progress/stats', { expect: Payload.object }),
      this.api.get('/achievements', { expect: Payload.list }),
    ]);
    const subjects = listeOuVide(stats, 'subjects').map((element) => SubjectStat.fromJson(objetRequis(element, 'subjects')));
    const achievements = badges.map((element) => Achievement.fromJson(objetRequis(element, 'achievements')));
    const profil: ProfileData = {
      totalXp: entierStrict(moi, 'xp'),
      streakDays: entierStrict(moi, 'streak_days'),
      lessonsRead: entierStrict(moi, 'lessons_read'),
      exerciseAttempts: entierStrict(moi, 'total_attempts'),
      subjects,
      achievements,
      level: texteOuRien(stats, 'level'),
    };
    // Kept by no one, but read by the same rules.
    entierStrict(moi, 'correct_attempts');
    entierStrict(moi, 'accuracy');
    return profil;
  }
}
