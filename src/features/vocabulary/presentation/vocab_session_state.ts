import type { VocabCard } from '../domain/vocab_card';

export interface VocabSessionFields {
  /** In the order received. */
  readonly cartes: readonly VocabCard[];
  /** Position of the current card. */
  readonly index: number;
  readonly reponseVisible: boolean;
  readonly chargement: boolean;
  /** Pending reviews not yet sent. */
  readonly notesEnAttente: number;
  /** What made the last load fail; null when it did not. The screen says it in words. */
  readonly erreur: unknown;
  /** Cards rated in this session. */
  readonly notees: number;
  /** Cards rated `oublie` in this session. */
  readonly oubliees: number;
}

/** A vocabulary session as the screen shows it; each change is a new state. */
export class VocabSessionState implements VocabSessionFields {
  static readonly initial = new VocabSessionState({
    cartes: [],
    index: 0,
    reponseVisible: false,
    chargement: true,
    notesEnAttente: 0,
    erreur: null,
    notees: 0,
    oubliees: 0,
  });

  readonly cartes: readonly VocabCard[];
  readonly index: number;
  readonly reponseVisible: boolean;
  readonly chargement: boolean;
  readonly notesEnAttente: number;
  readonly erreur: unknown;
  readonly notees: number;
  readonly oubliees: number;

  private constructor(fields: VocabSessionFields) {
    this.cartes = fields.cartes;
    this.index = fields.index;
    this.reponseVisible = fields.reponseVisible;
    this.chargement = fields.chargement;
    this.notesEnAttente = fields.notesEnAttente;
    this.erreur = fields.erreur;
    this.notees = fields.notees;
    this.oubliees = fields.oubliees;
    Object.freeze(this);
  }

  /** Absent fields keep their value; `effacerErreur` clears `erreur` whatever else is given. */
  copyWith(changes: Partial<VocabSessionFields> & { readonly effacerErreur?: boolean }): VocabSessionState {
    const { effacerErreur = false, ...fields } = changes;
    const donnes = Object.fromEntries(Object.entries(fields).filter(([, valeur]) => valeur !== undefined));
    return new VocabSessionState({ ...this, ...donnes, ...(effacerErreur ? { erreur: null } : {}) });
  }

  get carteCourante(): VocabCard | null {
    return this.index >= 0 && this.index < this.cartes.length ? (this.cartes[this.index] ?? null) : null;
  }

  get terminee(): boolean {
    return !this.chargement && this.index >= this.cartes.length;
  }

  /** From 0 to 1. */
  get avancement(): number {
    if (this.cartes.length === 0) return 0;
    return Math.min(1, Math.max(0, this.index / this.cartes.length));
  }

  get restantes(): number {
    return Math.min(this.cartes.length, Math.max(0, this.cartes.length - this.index));
  }
}
