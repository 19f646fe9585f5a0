import type { ActionConversation } from '../domain/conversation_pelgo';
import type { PelgoEvent } from '../domain/pelgo_event';

export interface SuiteReponse {
  conversation(id: string): void;
  appliquer(action: ActionConversation): void;
  /** After each batch of fragments has been applied. */
  fragmentsAppliques(): void;
}

/**
 * The most characters of fragments applied in one frame. A burst that arrives faster than it
 * renders is shown over the next frames, each of them short, instead of in one long frame.
 */
export const CARACTERES_PAR_IMAGE = 100;

/** What one frame applies of `texte`: all of it, or up to the budget, after a space or a line end when one is near. */
function tranche(texte: string): string {
  if (texte.length <= CARACTERES_PAR_IMAGE) return texte;
  let fin = Math.max(texte.lastIndexOf(' ', CARACTERES_PAR_IMAGE - 1), texte.lastIndexOf('\n', CARACTERES_PAR_IMAGE - 1)) + 1;
  if (fin < CARACTERES_PAR_IMAGE / 2) {
    fin = CARACTERES_PAR_IMAGE;
    // Never between the two halves of a character.
    const code = texte.charCodeAt(fin - 1);
    if (code >= 0xd800 && code <= 0xdbff) fin -= 1;
  }
  return texte.slice(0, fin);
}

type Fin = 'fin' | 'finDuFlux';

/**
 * Listens to the event stream of one answer. Fragments that arrive within one frame are applied
 * together, once per frame, up to a budget; the end of the answer is applied after its last
 * fragment. Once stopped (a newer question, the panel gone) it reports nothing more and cancels
 * the stream, which aborts the request.
 */
export class EcouteReponse {
  private readonly lecteur: ReadableStreamDefaultReader<PelgoEvent>;
  private enAttente = '';
  /** The end that came, applied once no fragment waits. */
  private finRecue: Fin | null = null;
  private raf: number | null = null;
  private arretee = false;
  /** Until the end of the answer, its error or the end of its stream is applied. */
  private attendue = true;

  constructor(
    flux: ReadableStream<PelgoEvent>,
    private readonly suite: SuiteReponse,
  ) {
    this.lecteur = flux.getReader();
    void this.lire();
  }

  get enCours(): boolean {
    return this.attendue && !this.arretee;
  }

  arreter(): void {
    if (this.arretee) return;
    this.arretee = true;
    this.annulerImage();
    this.lecteur.cancel().catch(() => undefined);
  }

  private async lire(): Promise<void> {
    for (;;) {
      const { done, value } = await this.lecteur.read();
      if (this.arretee) return;
      if (done) break;
      this.traiter(value);
    }
    if (this.attendue) this.terminer('finDuFlux');
  }

  private traiter(event: PelgoEvent): void {
    switch (event.kind) {
      case 'conversationId':
        this.suite.conversation(event.id);
        return;
      case 'delta':
        this.enAttente += event.text;
        if (this.enAttente !== '') this.raf ??= requestAnimationFrame(() => this.avancer());
        return;
      case 'done':
        this.terminer('fin');
        return;
      case 'error':
        this.annulerImage();
        this.enAttente = '';
        this.attendue = false;
        this.suite.appliquer({ type: 'erreur', message: event.message });
        return;
    }
  }

  /** What is left to show, when one frame may show it, is shown at once, with the end. */
  private terminer(fin: Fin): void {
    this.finRecue ??= fin;
    if (this.enAttente.length > CARACTERES_PAR_IMAGE) return;
    this.annulerImage();
    this.avancer();
  }

  /** Applies what one frame may of the waiting fragments, then the end once none waits. */
  private avancer(): void {
    this.raf = null;
    if (this.enAttente !== '') {
      const texte = tranche(this.enAttente);
      this.enAttente = this.enAttente.slice(texte.length);
      this.suite.appliquer({ type: 'fragment', texte });
      this.suite.fragmentsAppliques();
    }
    if (this.enAttente !== '') this.raf = requestAnimationFrame(() => this.avancer());
    else if (this.finRecue !== null && this.attendue) {
      this.attendue = false;
      this.suite.appliquer({ type: this.finRecue });
    }
  }

  private annulerImage(): void {
    if (this.raf !== null) cancelAnimationFrame(this.raf);
    this.raf = null;
  }
}
