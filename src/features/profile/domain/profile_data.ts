import type { Achievement } from './achievement';
import type { SubjectStat } from './subject_stat';

/** One snapshot of the student's profile. */
export interface ProfileData {
  readonly totalXp: number;
  readonly streakDays: number;
  readonly lessonsRead: number;
  readonly exerciseAttempts: number;
  readonly subjects: readonly SubjectStat[];
  readonly achievements: readonly Achievement[];
  /** The stream as the server names it, or null. */
  readonly level: string | null;
}

const XP_PAR_NIVEAU = 500;

/** The level of an XP total: 0 to 499 XP is level 1, 500 to 999 level 2, and so on. */
export function niveauDe(xp: number): number {
  return Math.floor(xp / XP_PAR_NIVEAU) + 1;
}

/** The XP gathered inside the level, 0 to 499, also for a negative total. */
function xpDansNiveau(xp: number): number {
  return ((xp % XP_PAR_NIVEAU) + XP_PAR_NIVEAU) % XP_PAR_NIVEAU;
}

/** The way done inside the level, from 0 up to but not including 1. */
export function progressionDansNiveau(xp: number): number {
  return xpDansNiveau(xp) / XP_PAR_NIVEAU;
}

/** "120 / 500 XP vers le niveau 3". */
export function texteProgressionNiveau(profil: ProfileData): string {
  return `${xpDansNiveau(profil.totalXp)} / ${XP_PAR_NIVEAU}\u00a0XP vers le niveau ${niveauDe(profil.totalXp) + 1}`;
}
