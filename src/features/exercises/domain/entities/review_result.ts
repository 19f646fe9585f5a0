import { entierStrict, LectureJsonException, texte, type JsonObject } from '#shared/json';

export interface ReviewResultFields {
  readonly feedbackMd: string;
  readonly corrige: string;
  readonly xpEarned: number;
  /** The server's verdict on the written answer, when it gives one. */
  readonly isCorrect?: boolean | null;
}

function _verdict(objet: JsonObject, cle: string): boolean | null {
  const valeur = objet[cle];
  if (valeur === undefined || valeur === null) return null;
  if (typeof valeur !== 'boolean') throw new LectureJsonException(cle, 'true ou false', valeur);
  return valeur;
}

/** The server's review of a written answer. */
export class ReviewResult {
  readonly feedbackMd: string;
  /** The model solution. */
  readonly corrige: string;
  readonly xpEarned: number;
  readonly isCorrect: boolean | null;

  constructor(fields: ReviewResultFields) {
    this.feedbackMd = fields.feedbackMd;
    this.corrige = fields.corrige;
    this.xpEarned = fields.xpEarned;
    this.isCorrect = fields.isCorrect ?? null;
  }

  /** Every member may be missing and takes its default; a mistyped one refuses the reply. */
  static fromJson(json: JsonObject): ReviewResult {
    return new ReviewResult({
      feedbackMd: texte(json, 'feedback_md'),
      corrige: texte(json, 'corrige'),
      xpEarned: entierStrict(json, 'xp_earned'),
      isCorrect: _verdict(json, 'is_correct'),
    });
  }
}
