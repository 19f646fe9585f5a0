import { entierStrict, listeOuVide, objetRequis, texte, type JsonObject } from '#shared/json';

export interface VocabStatsFields {
  /** Forgotten words. */
  readonly oubliees: number;
  /** Cards due. */
  readonly aReviser: number;
  readonly memorisees: number;
  /** Distinct words met. */
  readonly motsDistincts: number;
}

// Members of the reply that the app keeps none of, but whose types it checks.
const _AUTRES_NOMBRES = ['cartes', 'nouvelles', 'en_apprentissage', 'acquises', 'entrees_disponibles'];

/** A weak point is checked, then dropped: the app shows none. */
function _verifierPointFaible(valeur: unknown): void {
  const point = objetRequis(valeur, 'points_faibles');
  for (const cle of ['word', 'fr_translation', 'theme']) texte(point, cle);
  entierStrict(point, 'lapses');
}

/** The statistics of the student's English vocabulary. */
export class VocabStats implements VocabStatsFields {
  readonly oubliees: number;
  readonly aReviser: number;
  readonly memorisees: number;
  readonly motsDistincts: number;

  constructor(fields: VocabStatsFields) {
    this.oubliees = fields.oubliees;
    this.aReviser = fields.aReviser;
    this.memorisees = fields.memorisees;
    this.motsDistincts = fields.motsDistincts;
    Object.freeze(this);
  }

  /** Every member may be missing (0); one of another type refuses the whole reply. */
  static fromJson(json: JsonObject): VocabStats {
    for (const cle of _AUTRES_NOMBRES) entierStrict(json, cle);
    listeOuVide(json, 'points_faibles').forEach(_verifierPointFaible);
    return new VocabStats({
      oubliees: entierStrict(json, 'oubliees'),
      aReviser: entierStrict(json, 'a_reviser'),
      memorisees: entierStrict(json, 'memorisees'),
      motsDistincts: entierStrict(json, 'mots_distincts'),
    });
  }
}
