/** The student's stream; travels as "TSM" and "TSE". */
export type UserLevel = 'tsm' | 'tse';

/** The signed-in account; two users are equal when every field is. */
export interface User {
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly level: UserLevel | null;
  readonly xp: number;
  readonly streakDays: number;
}

export const LibelleNiveau = {
  /** The stream as shown and sent: "TSM", "TSE". */
  libelle(level: UserLevel): string {
    return level.toUpperCase();
  },
};
