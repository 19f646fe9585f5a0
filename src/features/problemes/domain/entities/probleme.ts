import { estObjetJson, type JsonObject } from '#shared/json';

/** One figure of a problem: its id, its parameters and its caption. */
export class FigureProbleme {
  constructor(
    readonly vizType: string,
    readonly params: JsonObject,
    readonly legende: string,
  ) {
    Object.freeze(this);
  }

  /** None without an object whose "viz_type" is a non-empty text. */
  static depuis(objet: JsonObject | null): FigureProbleme | null {
    const type = objet?.['viz_type'];
    if (objet === null || typeof type !== 'string' || type === '') return null;
    const params = objet['params'];
    const legende = objet['legende'];
    return new FigureProbleme(type, estObjetJson(params) ? params : {}, typeof legende === 'string' ? legende : '');
  }
}

export interface ProblemeFields {
  readonly id: string;
  readonly numero: number;
  readonly titre: string;
  readonly nbQuestions: number;
  readonly dureeMinutes: number;
  readonly subjectSlug: string;
  /** "bac" marks a baccalauréat subject. */
  readonly source: string;
  /** Empty when the problem has no chapter. */
  readonly chapterTitle: string;
  readonly enonceMd: string;
  readonly corrigeMd: string;
  /** The student has already opened the solution. */
  readonly corrigeVu: boolean;
  /** The family's key. */
  readonly categorie: string | null;
  readonly categorieLibelle: string | null;
  readonly categorieOrdre: number | null;
  readonly visualisation: JsonObject | null;
}

/** A solved problem; equal when id, number and seen mark agree. */
export class Probleme implements ProblemeFields {
  readonly id: string;
  readonly numero: number;
  readonly titre: string;
  readonly nbQuestions: number;
  readonly dureeMinutes: number;
  readonly subjectSlug: string;
  readonly source: string;
  readonly chapterTitle: string;
  readonly enonceMd: string;
  readonly corrigeMd: string;
  readonly corrigeVu: boolean;
  readonly categorie: string | null;
  readonly categorieLibelle: string | null;
  readonly categorieOrdre: number | null;
  readonly visualisation: JsonObject | null;

  constructor(fields: ProblemeFields) {
    this.id = fields.id;
    this.numero = fields.numero;
    this.titre = fields.titre;
    this.nbQuestions = fields.nbQuestions;
    this.dureeMinutes = fields.dureeMinutes;
    this.subjectSlug = fields.subjectSlug;
    this.source = fields.source;
    this.chapterTitle = fields.chapterTitle;
    this.enonceMd = fields.enonceMd;
    this.corrigeMd = fields.corrigeMd;
    this.corrigeVu = fields.corrigeVu;
    this.categorie = fields.categorie;
    this.categorieLibelle = fields.categorieLibelle;
    this.categorieOrdre = fields.categorieOrdre;
    this.visualisation = fields.visualisation;
    Object.freeze(this);
  }

  equals(other: Probleme): boolean {
    return this.id === other.id && this.numero === other.numero && this.corrigeVu === other.corrigeVu;
  }

  /** The visualisation goes with the solution only. */
  get vizDansLeCorrige(): boolean {
    return this.visualisation?.['place'] === 'corrige';
  }

  private get _figureDuCorrige(): JsonObject | null {
    const corrige = this.visualisation?.['corrige'];
    return estObjetJson(corrige) ? corrige : null;
  }

  get figureEnonce(): FigureProbleme | null {
    return this.vizDansLeCorrige ? null : FigureProbleme.depuis(this.visualisation);
  }

  get figureCorrige(): FigureProbleme | null {
    return FigureProbleme.depuis(this.vizDansLeCorrige ? this.visualisation : this._figureDuCorrige);
  }
}

/** How many problems one subject has. Equal when subject and total agree. */
export class ProblemeCompte {
  constructor(
    readonly subjectId: string,
    readonly slug: string,
    readonly name: string,
    readonly total: number,
  ) {
    Object.freeze(this);
  }

  equals(other: ProblemeCompte): boolean {
    return this.subjectId === other.subjectId && this.total === other.total;
  }
}
