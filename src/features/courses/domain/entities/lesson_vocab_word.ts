import { texte, texteRequis, type JsonObject } from '#shared/json';

export interface LessonVocabWordFields {
  readonly word: string;
  readonly frTranslation: string;
  readonly estNouveau: boolean;
  readonly partOfSpeech: string;
  readonly exampleEn: string;
}

/** One English word met in a lesson. */
export class LessonVocabWord implements LessonVocabWordFields {
  readonly word: string;
  readonly frTranslation: string;
  /** Not yet among the student's flashcards, as the server says. */
  readonly estNouveau: boolean;
  readonly partOfSpeech: string;
  readonly exampleEn: string;

  constructor(fields: LessonVocabWordFields) {
    this.word = fields.word;
    this.frTranslation = fields.frTranslation;
    this.estNouveau = fields.estNouveau;
    this.partOfSpeech = fields.partOfSpeech;
    this.exampleEn = fields.exampleEn;
    Object.freeze(this);
  }

  /** "id" and "example_fr" are checked, not kept; only JSON true marks a word new. */
  static fromJson(json: JsonObject): LessonVocabWord {
    texteRequis(json, 'id');
    texte(json, 'example_fr');
    return new LessonVocabWord({
      word: texte(json, 'word'),
      frTranslation: texte(json, 'fr_translation'),
      estNouveau: json['est_nouveau'] === true,
      partOfSpeech: texte(json, 'part_of_speech'),
      exampleEn: texte(json, 'example_en'),
    });
  }
}
