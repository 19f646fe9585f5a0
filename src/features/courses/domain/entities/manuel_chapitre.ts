/*
 * Holds the exercise counts of one textbook chapter, in total and by difficulty, as an immutable
 * value read from server JSON. The fields are all texts or numbers, so the freeze in the
 * constructor covers the whole object.
 */
import { entierComptant, texte, type JsonObject } from '#shared/json';

export interface ManuelChapitreFields {
  readonly id: string;
  readonly slug: string;
  readonly title: string;
  readonly total: number;
  readonly easyCount: number;
  readonly mediumCount: number;
  readonly hardCount: number;
  readonly lessonCount: number;
}

/** The number of textbook exercises of one chapter of a subject. */
export class ManuelChapitre implements ManuelChapitreFields {
  readonly id: string;
  readonly slug: string;
  readonly title: string;
  /**
   * Taken from the server as sent; it is neither computed from the three difficulty counts nor
   * checked against them.
   */
  readonly total: number;
  readonly easyCount: number;
  readonly mediumCount: number;
  readonly hardCount: number;
  readonly lessonCount: number;

  constructor(fields: ManuelChapitreFields) {
    this.id = fields.id;
    this.slug = fields.slug;
    this.title = fields.title;
    this.total = fields.total;
    this.easyCount = fields.easyCount;
    this.mediumCount = fields.mediumCount;
    this.hardCount = fields.hardCount;
    this.lessonCount = fields.lessonCount;
    Object.freeze(this);
  }

  /**
   * No text is required here, unlike in ChapterModel.fromJson: a missing id, slug or title is read
   * as an empty text instead of failing, so callers must be ready for an empty id.
   */
  static fromJson(json: JsonObject): ManuelChapitre {
    return new ManuelChapitre({
      id: texte(json, 'id'),
      slug: texte(json, 'slug'),
      title: texte(json, 'title'),
      total: entierComptant(json['total']),
      easyCount: entierComptant(json['easy_count']),
      mediumCount: entierComptant(json['medium_count']),
      hardCount: entierComptant(json['hard_count']),
      lessonCount: entierComptant(json['lesson_count']),
    });
  }
}
