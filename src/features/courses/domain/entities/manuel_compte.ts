/*
 * Holds the textbook exercise count of one subject, with the name and colour that go with it, as a
 * frozen value read from server JSON. It has no equals method, so two instances with the same
 * content are still different under ===.
 */
import { entierComptant, texte, type JsonObject } from '#shared/json';

export interface ManuelCompteFields {
  readonly subjectId: string;
  readonly slug: string;
  readonly name: string;
  readonly color: string;
  readonly total: number;
  readonly chapterCount: number;
}

/** The number of textbook exercises of one subject. */
export class ManuelCompte implements ManuelCompteFields {
  readonly subjectId: string;
  readonly slug: string;
  readonly name: string;
  readonly color: string;
  readonly total: number;
  readonly chapterCount: number;

  constructor(fields: ManuelCompteFields) {
    this.subjectId = fields.subjectId;
    this.slug = fields.slug;
    this.name = fields.name;
    this.color = fields.color;
    this.total = fields.total;
    this.chapterCount = fields.chapterCount;
    Object.freeze(this);
  }

  /**
   * Missing texts come back empty, the colour included: no default colour is substituted here as
   * ChapterModel does.
   */
  static fromJson(json: JsonObject): ManuelCompte {
    return new ManuelCompte({
      subjectId: texte(json, 'subject_id'),
      slug: texte(json, 'slug'),
      name: texte(json, 'name'),
      color: texte(json, 'color'),
      total: entierComptant(json['total']),
      chapterCount: entierComptant(json['chapter_count']),
    });
  }
}
