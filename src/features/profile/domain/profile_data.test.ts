/*
 * Checks the pure rules of the profile: the arithmetic of levels, the writing of figures and
 * dates, and the reading of badges and subjects from JSON. The cases are literal rows passed
 * straight to the functions, with no store or network, so they sit on the limits where a rule
 * changes its answer.
 */
import { describe, expect, it } from 'vitest';
import { Achievement } from './achievement';
import { niveauDe, progressionDansNiveau, texteProgressionNiveau, type ProfileData } from './profile_data';
import { matieresTravaillees, SubjectStat } from './subject_stat';
import { _date, _fmtXp } from './textes_profil';

/**
 * The level text reads `totalXp` alone; the other fields are there to satisfy the type.
 */
const profil = (totalXp: number): ProfileData => ({
  totalXp,
  streakDays: 0,
  lessonsRead: 0,
  exerciseAttempts: 0,
  subjects: [],
  achievements: [],
  level: null,
});

describe('levels', () => {
  // At -1 XP the floor gives level 0, and the remainder is brought back above zero: (-1 + 500) %
  // 500 = 499. The text then aims at level 1.
  it.each([
    [0, 1, 0, '0 / 500\u00a0XP vers le niveau 2'],
    [620, 2, 0.24, '120 / 500\u00a0XP vers le niveau 3'],
    [1499, 3, 0.998, '499 / 500\u00a0XP vers le niveau 4'],
    [1500, 4, 0, '0 / 500\u00a0XP vers le niveau 5'],
    [-1, 0, 0.998, '499 / 500\u00a0XP vers le niveau 1'],
  ])('%i XP: level %i, %f of the way, %s', (xp, niveau, progression, texte) => {
    expect(niveauDe(xp)).toBe(niveau);
    expect(progressionDansNiveau(xp)).toBeCloseTo(progression, 6);
    expect(texteProgressionNiveau(profil(xp))).toBe(texte);
  });
});

describe('figures and dates', () => {
  // 999 and 1000 stand on either side of the first separator, and 1234567 needs two.
  it.each([
    [999, '999'],
    [1000, '1\u202F000'],
    [4280, '4\u202F280'],
    [1234567, '1\u202F234\u202F567'],
    [0, '0'],
  ])('%i XP read %j', (xp, texte) => {
    expect(_fmtXp(xp)).toBe(texte);
  });

  // Months count from 0 here, so 5 is June. This constructor and `_date` both use local time, so
  // the expected day holds in any time zone.
  it.each([
    [new Date(2025, 0, 5), '5 janv. 2025'],
    [new Date(2025, 1, 28), '28 févr. 2025'],
    [new Date(2024, 5, 1), '1 juin 2024'],
    [new Date(2024, 6, 14), '14 juil. 2024'],
    [new Date(2026, 7, 15), '15 août 2026'],
    [new Date(2026, 11, 31), '31 déc. 2026'],
  ])('%s reads %s', (date, texte) => {
    expect(_date(date)).toBe(texte);
  });
});

describe('the profile readers', () => {
  it('reads an achievement from its four required texts and its defaults', () => {
    const badge = Achievement.fromJson({ id: 'a', slug: 's', condition_type: 'lessons', name: 'Curieux' });
    expect(badge).toMatchObject({
      description: '',
      icon: '🏆',
      xpBonus: 0,
      conditionValue: 1,
      unlocked: false,
      unlockedAt: null,
      currentProgress: null,
    });
    // Locked and aiming at 1, yet hidden, because the progress is unknown.
    expect(badge.progressionVisible).toBe(false);
  });

  it('reads an unlock date without a zone as that day on the phone, and keeps none for a text that is no date', () => {
    const badge = (unlocked_at: unknown) => Achievement.fromJson({ id: 'a', slug: 's', condition_type: 't', name: 'n', unlocked_at });
    expect(_date(badge('2025-01-05').unlockedAt!)).toBe('5 janv. 2025');
    // A text that is no date gives null, whereas a number in the same field throws, as the refusal
    // table below expects.
    expect(badge('le 5 janvier').unlockedAt).toBeNull();
  });

  // 15 / 10 would be 1.5 and is held at 1, so a bar drawn from it cannot overflow.
  it.each([
    [10, 15, 1],
    [10, 3, 0.3],
  ])('a locked badge toward %i with progress %i is %f of the way', (conditionValue, currentProgress, fraction) => {
    const badge = Achievement.fromJson({
      id: 'a',
      slug: 's',
      condition_type: 't',
      name: 'n',
      condition_value: conditionValue,
      current_progress: currentProgress,
    });
    expect(badge.progressionVisible).toBe(true);
    expect(badge.fraction).toBeCloseTo(fraction, 6);
  });

  // Each reading is wrapped in a function so that it throws inside `expect`, not while the table
  // is being built.
  it.each<[string, () => unknown]>([
    ['an achievement without a slug', () => Achievement.fromJson({ id: 'a', condition_type: 't', name: 'n' })],
    ['an unlock date that is a number', () => Achievement.fromJson({ id: 'a', slug: 's', condition_type: 't', name: 'n', unlocked_at: 1 })],
    ['a subject without its colour', () => SubjectStat.fromJson({ subject_id: 'm', subject_name: 'Maths' })],
    ['a subject whose attempts are a text', () => SubjectStat.fromJson({ subject_id: 'm', subject_name: 'M', subject_color: '#fff', attempts: '2' })],
  ])('refuses %s', (_cas, lire) => {
    expect(lire).toThrow();
  });

  it('keeps the worked subjects in their order, with or without a success rate', () => {
    const matiere = (subject_name: string, attempts: number, accuracy?: number) =>
      SubjectStat.fromJson({ subject_id: subject_name, subject_name, subject_color: '#3B82F6', attempts, accuracy });
    // 66.7 is cut to 66, not rounded to 67. Chimie drops out for having no attempts, while Maths
    // stays without a rate.
    const travaillees = matieresTravaillees([matiere('Physique', 3, 66.7), matiere('Chimie', 0), matiere('Maths', 1)]);
    expect(travaillees.map((m) => [m.subjectName, m.accuracy])).toEqual([
      ['Physique', 66],
      ['Maths', null],
    ]);
  });
});
