import { entierStrict, listeOuVide, objetRequis, type JsonObject } from '#shared/json';
import { LessonVocabWord } from './lesson_vocab_word';

/** The English words of one lesson, in the server's order. */
export class LessonVocabulary {
  /** The vocabulary without a word, one shared value. */
  static readonly vide = new LessonVocabulary([]);

  readonly mots: readonly LessonVocabWord[];

  constructor(mots: readonly LessonVocabWord[]) {
    this.mots = Object.freeze([...mots]);
    Object.freeze(this);
  }

  /** A new list of the words marked new, in order. */
  get newWords(): LessonVocabWord[] {
    return this.mots.filter((mot) => mot.estNouveau);
  }

  /** One unreadable word fails the whole vocabulary; "nouveaux" is checked, not kept. */
  static fromJson(json: JsonObject): LessonVocabulary {
    entierStrict(json, 'nouveaux');
    const mots = listeOuVide(json, 'mots').map((mot) => LessonVocabWord.fromJson(objetRequis(mot, 'mots')));
    return new LessonVocabulary(mots);
  }
}
