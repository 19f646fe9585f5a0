import type { ValeurSaisie } from './edition';

export type ChampTexte = HTMLInputElement | HTMLTextAreaElement;

/**
 * The text and caret of one answer box, owned by its field; the keyboard writes through it. Until
 * the box has had the caret its selection reads as invalid, so a key writes at the end.
 */
export class ControleurSaisie {
  private element: ChampTexte | null = null;
  private texte: string;
  private aEuLeCurseur = false;

  constructor(texte: string) {
    this.texte = texte;
  }

  /** The box's ref: it shows the controller's text from the start, and keeps its text when it goes. */
  readonly attacher = (element: ChampTexte | null): void => {
    if (element === this.element) return;
    if (this.element !== null) {
      this.texte = this.element.value;
      this.element.removeEventListener('focus', this.surFocus);
    }
    this.element = element;
    if (element === null) return;
    element.value = this.texte;
    element.addEventListener('focus', this.surFocus);
    if (element.ownerDocument.activeElement === element) this.aEuLeCurseur = true;
  };

  private readonly surFocus = (): void => {
    this.aEuLeCurseur = true;
  };

  get valeur(): ValeurSaisie {
    const element = this.element;
    if (element !== null) this.texte = element.value;
    if (element === null || !this.aEuLeCurseur) return { texte: this.texte, debut: -1, fin: -1 };
    return { texte: this.texte, debut: element.selectionStart ?? -1, fin: element.selectionEnd ?? -1 };
  }

  /** Writes the text and places the caret; the box takes the focus, so the caret shows there. */
  poser({ texte, debut, fin }: ValeurSaisie): void {
    this.texte = texte;
    const element = this.element;
    if (element === null) return;
    if (element.ownerDocument.activeElement !== element && !element.disabled) element.focus({ preventScroll: true });
    element.value = texte;
    if (debut >= 0 && fin >= 0) element.setSelectionRange(debut, fin);
  }

  /** Puts the text in place, the caret at its end, without taking the focus. */
  remplacer(texte: string): void {
    this.texte = texte;
    const element = this.element;
    if (element === null) return;
    element.value = texte;
    if (this.aEuLeCurseur) element.setSelectionRange(texte.length, texte.length);
  }

  get text(): string {
    return this.element?.value ?? this.texte;
  }

  liberer(): void {
    this.attacher(null);
  }
}
