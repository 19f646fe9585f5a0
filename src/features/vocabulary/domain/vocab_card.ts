import { entierStrict, texte, texteRequis, type JsonObject } from '#shared/json';

export interface VocabCardFields {
  readonly id: string;
  readonly entryId: string;
  /** The English word. */
  readonly word: string;
  readonly frTranslation: string;
  readonly partOfSpeech: string;
  /** An English example sentence. */
  readonly exampleEn: string;
  /** Its French translation. */
  readonly exampleFr: string;
  readonly synonyms: string;
  readonly theme: string;
  /** The word's learning circle. */
  readonly circle: number;
  /** A CEFR level, such as "B1". */
  readonly cefrLevel: string;
  /** The server's learning state of the card, such as "new" or "lapsed". */
  readonly state: string;
  /** How many times the word was forgotten. */
  readonly lapses: number;
}

/** One flashcard, as the server schedules it. */
export class VocabCard implements VocabCardFields {
  readonly id: string;
  readonly entryId: string;
  readonly word: string;
  readonly frTranslation: string;
  readonly partOfSpeech: string;
  readonly exampleEn: string;
  readonly exampleFr: string;
  readonly synonyms: string;
  readonly theme: string;
  readonly circle: number;
  readonly cefrLevel: string;
  readonly state: string;
  readonly lapses: number;

  constructor(fields: VocabCardFields) {
    this.id = fields.id;
    this.entryId = fields.entryId;
    this.word = fields.word;
    this.frTranslation = fields.frTranslation;
    this.partOfSpeech = fields.partOfSpeech;
    this.exampleEn = fields.exampleEn;
    this.exampleFr = fields.exampleFr;
    this.synonyms = fields.synonyms;
    this.theme = fields.theme;
    this.circle = fields.circle;
    this.cefrLevel = fields.cefrLevel;
    this.state = fields.state;
    this.lapses = fields.lapses;
    Object.freeze(this);
  }

  /** Only "id" is required; a member of another type refuses the card. */
  static fromJson(json: JsonObject): VocabCard {
    return new VocabCard({
      id: texteRequis(json, 'id'),
      entryId: texte(json, 'entry_id'),
      word: texte(json, 'word'),
      frTranslation: texte(json, 'fr_translation'),
      partOfSpeech: texte(json, 'part_of_speech'),
      exampleEn: texte(json, 'example_en'),
      exampleFr: texte(json, 'example_fr'),
      synonyms: texte(json, 'synonyms'),
      theme: texte(json, 'theme'),
      circle: entierStrict(json, 'circle', 1),
      cefrLevel: texte(json, 'cefr_level', 'B1'),
      state: texte(json, 'state', 'new'),
      lapses: entierStrict(json, 'lapses'),
    });
  }

  /** The word had been learnt and was forgotten. */
  get estOubliee(): boolean {
    return this.state === 'lapsed';
  }
}
