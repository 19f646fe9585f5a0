import { LectureJsonException, partieEntiere, texte, texteRequis, type JsonObject } from '#shared/json';

export interface AttemptResultFields {
  readonly isCorrect: boolean;
  readonly xpEarned: number;
  readonly correctAnswer: string;
  readonly explanationMd: string;
  /** The verdict awaits the server: only for results the player builds when the post failed. */
  readonly enAttente?: boolean;
}

function _booleenRequis(objet: JsonObject, cle: string): boolean {
  const valeur = objet[cle];
  if (typeof valeur !== 'boolean') throw new LectureJsonException(cle, 'true ou false', valeur);
  return valeur;
}

function _entierRequis(objet: JsonObject, cle: string): number {
  const valeur = objet[cle];
  if (typeof valeur !== 'number') throw new LectureJsonException(cle, 'un nombre', valeur);
  return partieEntiere(valeur);
}

/** The verdict on one attempt. */
export class AttemptResult {
  readonly isCorrect: boolean;
  readonly xpEarned: number;
  readonly correctAnswer: string;
  readonly explanationMd: string;
  readonly enAttente: boolean;

  constructor(fields: AttemptResultFields) {
    this.isCorrect = fields.isCorrect;
    this.xpEarned = fields.xpEarned;
    this.correctAnswer = fields.correctAnswer;
    this.explanationMd = fields.explanationMd;
    this.enAttente = fields.enAttente ?? false;
  }

  /** The server's verdict: a missing or mistyped required member refuses the whole reply. */
  static fromJson(json: JsonObject): AttemptResult {
    return new AttemptResult({
      isCorrect: _booleenRequis(json, 'is_correct'),
      xpEarned: _entierRequis(json, 'xp_earned'),
      correctAnswer: texteRequis(json, 'correct_answer'),
      explanationMd: texte(json, 'explanation_md'),
    });
  }
}
