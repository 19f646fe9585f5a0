import { ExerciseModel } from '#shared/exercise/exercise_model';
import type { Exercise } from '#shared/exercise/exercise';
import { entierComptant, type JsonObject } from '#shared/json';

/** What the last attempt at a favourite says, in this order. */
export type StatutFavori = 'aRevoir' | 'reussi' | 'aucun';

export interface FavoriFields {
  readonly exercice: Exercise;
  readonly subjectSlug: string | null;
  readonly subjectName: string | null;
  /** Hexadecimal text, six or eight digits, with or without "#". */
  readonly subjectColor: string | null;
  readonly chapterId: string | null;
  readonly chapterTitle: string | null;
  /** The chapter's place within its subject. */
  readonly chapterOrder: number;
  /** Whether the last attempt was right; null when never attempted. */
  readonly derniereJuste: boolean | null;
  /** The last two attempts were both right. */
  readonly deuxDeSuite: boolean;
  /** Its last change has not reached the server yet. */
  readonly enAttente: boolean;
}

/** A text whose trimmed form is not empty, kept untrimmed; anything else is none. */
function _texteUtile(json: JsonObject, cle: string): string | null {
  const valeur = json[cle];
  return typeof valeur === 'string' && valeur.trim() !== '' ? valeur : null;
}

/** One exercise the student keeps to revise, with its subject, its chapter and its last result. */
export class Favori implements FavoriFields {
  readonly exercice: Exercise;
  readonly subjectSlug: string | null;
  readonly subjectName: string | null;
  readonly subjectColor: string | null;
  readonly chapterId: string | null;
  readonly chapterTitle: string | null;
  readonly chapterOrder: number;
  readonly derniereJuste: boolean | null;
  readonly deuxDeSuite: boolean;
  readonly enAttente: boolean;

  constructor(fields: FavoriFields) {
    this.exercice = fields.exercice;
    this.subjectSlug = fields.subjectSlug;
    this.subjectName = fields.subjectName;
    this.subjectColor = fields.subjectColor;
    this.chapterId = fields.chapterId;
    this.chapterTitle = fields.chapterTitle;
    this.chapterOrder = fields.chapterOrder;
    this.derniereJuste = fields.derniereJuste;
    this.deuxDeSuite = fields.deuxDeSuite;
    this.enAttente = fields.enAttente;
    Object.freeze(this);
  }

  /** A favourite kept on the device: no subject, chapter or result until the server's copy comes. */
  static nouveau(exercice: Exercise): Favori {
    return new Favori({
      exercice,
      subjectSlug: null,
      subjectName: null,
      subjectColor: null,
      chapterId: null,
      chapterTitle: null,
      chapterOrder: 0,
      derniereJuste: null,
      deuxDeSuite: false,
      enAttente: true,
    });
  }

  /** The exercise's own members with the favourite's; an exercise that does not read fails. */
  static depuisJson(json: JsonObject, enAttente: boolean): Favori {
    const derniere = json['derniere_juste'];
    return new Favori({
      exercice: ExerciseModel.fromJson(json),
      subjectSlug: _texteUtile(json, 'subject_slug'),
      subjectName: _texteUtile(json, 'subject_name'),
      subjectColor: _texteUtile(json, 'subject_color'),
      chapterId: _texteUtile(json, 'chapter_id'),
      chapterTitle: _texteUtile(json, 'chapter_title'),
      chapterOrder: entierComptant(json['chapter_order']),
      derniereJuste: typeof derniere === 'boolean' ? derniere : null,
      deuxDeSuite: json['deux_de_suite'] === true,
      enAttente,
    });
  }

  get statut(): StatutFavori {
    if (this.derniereJuste === null) return 'aucun';
    return this.derniereJuste ? 'reussi' : 'aRevoir';
  }

  avecAttente(enAttente: boolean): Favori {
    return new Favori({ ...this, enAttente });
  }
}

/** The exercise as `ExerciseModel.fromJson` reads it back, without subject, chapter, result or input modes. */
export function ligneDepuisExercice(exercice: Exercise): JsonObject {
  return {
    id: exercice.id,
    lesson_id: exercice.lessonId,
    type: exercice.type,
    difficulty: exercice.difficulty,
    title: exercice.title,
    question_md: exercice.questionMd,
    options: exercice.options.map((option) => ({ label: option.label, value: option.value })),
    correct_answer: exercice.correctAnswer,
    explanation_md: exercice.explanationMd,
    numeric_tolerance: exercice.numericTolerance,
    xp_reward: exercice.xpReward,
    display_order: exercice.displayOrder,
    is_free: exercice.isFree,
    niveau: exercice.niveau,
    criteres: [...exercice.criteres],
    visualisation: exercice.visualisation,
  };
}
