import { instantIso, lireDateIso } from '#shared/date_iso';
import { drapeau, entierStrict, entierStrictOuRien, texte, texteOuRien, texteRequis, type JsonObject } from '#shared/json';

/** One badge, unlocked or not. */
export class Achievement {
  private constructor(
    readonly name: string,
    readonly description: string,
    /** An emoji, shown as text. */
    readonly icon: string,
    readonly xpBonus: number,
    /** The count that unlocks the badge. */
    readonly conditionValue: number,
    readonly unlocked: boolean,
    readonly unlockedAt: Date | null,
    readonly currentProgress: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Achievement {
    for (const cle of ['id', 'slug', 'condition_type']) texteRequis(json, cle);
    const date = texteOuRien(json, 'unlocked_at');
    const lue = date === null ? null : lireDateIso(date);
    return new Achievement(
      texteRequis(json, 'name'),
      texte(json, 'description'),
      texte(json, 'icon', '🏆'),
      entierStrict(json, 'xp_bonus'),
      entierStrict(json, 'condition_value', 1),
      drapeau(json, 'unlocked'),
      lue === null ? null : instantIso(lue),
      entierStrictOuRien(json, 'current_progress'),
    );
  }

  /** Whether the way to the badge shows: a locked badge whose progress is known, toward a count of 1 or more. */
  get progressionVisible(): boolean {
    return !this.unlocked && this.currentProgress !== null && this.conditionValue >= 1;
  }

  /** The share of the way done, from 0 to 1. */
  get fraction(): number {
    return Math.min(1, Math.max(0, (this.currentProgress ?? 0) / this.conditionValue));
  }
}
