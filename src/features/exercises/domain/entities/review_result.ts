import { entierStrict, texte, type JsonObject } from '../../../../shared/json';

export interface ReviewResultFields {
  readonly feedbackMd: string;
  readonly corrige: string;
  readonly xpEarned: number;
}

/** The server's review of a written answer. */
export class ReviewResult {
  readonly feedbackMd: string;
  /** The model solution. */
  readonly corrige: string;
  readonly xpEarned: number;

  constructor(fields: ReviewResultFields) {
    this.feedbackMd = fields.feedbackMd;
    this.corrige = fields.corrige;
    this.xpEarned = fields.xpEarned;
  }

  /** Every member may be missing and takes its default; a mistyped one refuses the reply. */
  static fromJson(json: JsonObject): ReviewResult {
    return new ReviewResult({
      feedbackMd: texte(json, 'feedback_md'),
      corrige: texte(json, 'corrige'),
      xpEarned: entierStrict(json, 'xp_earned'),
    });
  }
}
