/*
 * Models an exercise as an immutable value built in one step from a complete set of fields. The
 * constructor copies and freezes the lists and then the instance; the getters derive their answers
 * from `niveau`, `modesSaisie` and `visualisation` on each call and store nothing. The figure
 * getters tolerate a malformed figure: each checks the member it reads and falls back to null, an
 * empty object or an empty text.
 */
import { estObjetJson, type JsonObject } from '../json';
import type { ExerciseDifficulty } from './exercise_difficulty';
import type { ExerciseOption } from './exercise_option';
import type { ExerciseType } from './exercise_type';

export interface ExerciseFields {
  readonly id: string;
  readonly lessonId: string;
  readonly type: ExerciseType;
  readonly difficulty: ExerciseDifficulty;
  readonly title: string | null;
  readonly questionMd: string;
  readonly options: readonly ExerciseOption[];
  readonly correctAnswer: string;
  readonly explanationMd: string;
  readonly numericTolerance: number | null;
  readonly xpReward: number;
  readonly displayOrder: number;
  readonly isFree: boolean;
  readonly niveau: string;
  readonly criteres: readonly string[];
  readonly modesSaisie: readonly string[];
  readonly visualisation: JsonObject | null;
}

/**
 * One frozen object is shared by the exercises without usable parameters, so a caller cannot add a
 * member that would then show up in another exercise.
 */
const _sansParametres: JsonObject = Object.freeze({});

/** One exercise of a lesson, an exam or the textbook. Equal when id, lesson, type, difficulty and display order agree. */
export class Exercise implements ExerciseFields {
  readonly id: string;
  readonly lessonId: string;
  readonly type: ExerciseType;
  readonly difficulty: ExerciseDifficulty;
  readonly title: string | null;
  readonly questionMd: string;
  readonly options: readonly ExerciseOption[];
  readonly correctAnswer: string;
  readonly explanationMd: string;
  readonly numericTolerance: number | null;
  readonly xpReward: number;
  readonly displayOrder: number;
  readonly isFree: boolean;
  readonly niveau: string;
  readonly criteres: readonly string[];
  readonly modesSaisie: readonly string[];
  readonly visualisation: JsonObject | null;

  constructor(fields: ExerciseFields) {
    this.id = fields.id;
    this.lessonId = fields.lessonId;
    this.type = fields.type;
    this.difficulty = fields.difficulty;
    this.title = fields.title;
    this.questionMd = fields.questionMd;
    // Copied before freezing: the caller's array stays writable, and later changes to it do not
    // reach the exercise.
    this.options = Object.freeze([...fields.options]);
    this.correctAnswer = fields.correctAnswer;
    this.explanationMd = fields.explanationMd;
    this.numericTolerance = fields.numericTolerance;
    this.xpReward = fields.xpReward;
    this.displayOrder = fields.displayOrder;
    this.isFree = fields.isFree;
    this.niveau = fields.niveau;
    this.criteres = Object.freeze([...fields.criteres]);
    this.modesSaisie = Object.freeze([...fields.modesSaisie]);
    this.visualisation = fields.visualisation;
    // Must stay last, since an assignment to a frozen instance throws. The freeze is shallow,
    // which is why the lists above are frozen on their own.
    Object.freeze(this);
  }

  /**
   * Texts, options and level are left out, so an exercise that lost its level in the cache still
   * equals the one it was saved from.
   */
  equals(other: Exercise): boolean {
    return (
      this.id === other.id &&
      this.lessonId === other.lessonId &&
      this.type === other.type &&
      this.difficulty === other.difficulty &&
      this.displayOrder === other.displayOrder
    );
  }

  /** A written answer (a demonstration) that the server reviews; the level is compared exactly. */
  get estDemonstration(): boolean {
    return this.niveau === 'production';
  }

  /**
   * Exact match on the mode name. This getter and the next can both be true, since the list may
   * hold both modes.
   */
  get attendPlusieursValeurs(): boolean {
    return this.modesSaisie.includes('multi');
  }

  get attendUneExpression(): boolean {
    return this.modesSaisie.includes('expression');
  }

  /**
   * Without a figure, `?.` yields undefined, which fails the text check and becomes null; an empty
   * type counts as none.
   */
  get vizType(): string | null {
    const type = this.visualisation?.['viz_type'];
    return typeof type === 'string' && type !== '' ? type : null;
  }

  /**
   * A missing member, a list or a text gives the shared empty object, so callers need no null
   * check.
   */
  get vizParams(): JsonObject {
    const params = this.visualisation?.['params'];
    return estObjetJson(params) ? params : _sansParametres;
  }

  get vizLegende(): string {
    const legende = this.visualisation?.['legende'];
    return typeof legende === 'string' ? legende : '';
  }
}
