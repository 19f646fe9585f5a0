import type { ActionConversation } from '../domain/conversation_pelgo';
import type { PelgoEvent } from '../domain/pelgo_event';

export interface SuiteReponse {
  conversation(id: string): void;
  appliquer(action: ActionConversation): void;
  /** After each batch of fragments has been applied. */
  fragmentsAppliques(): void;
}

/**
 * Listens to the event stream of one answer. Fragments that arrive within one frame are applied
 * together, once per frame; once stopped (a newer question, the panel gone) it reports nothing
 * more and cancels the stream, which aborts the request.
 */
export class EcouteReponse {
  private readonly lecteur: ReadableStreamDefaultReader<PelgoEvent>;
  private enAttente = '';
  private raf: number | null = null;
  private arretee = false;
  /** Until the end of the answer, its error or the end of its stream. */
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
    this.vider();
    if (!this.attendue) return;
    this.attendue = false;
    this.suite.appliquer({ type: 'finDuFlux' });
  }

  private traiter(event: PelgoEvent): void {
    switch (event.kind) {
      case 'conversationId':
        this.suite.conversation(event.id);
        return;
      case 'delta':
        this.enAttente += event.text;
        this.raf ??= requestAnimationFrame(() => {
          this.raf = null;
          this.vider();
        });
        return;
      case 'done':
        this.vider();
        this.attendue = false;
        this.suite.appliquer({ type: 'fin' });
        return;
      case 'error':
        this.annulerImage();
        this.enAttente = '';
        this.attendue = false;
        this.suite.appliquer({ type: 'erreur', message: event.message });
        return;
    }
  }

  private vider(): void {
    this.annulerImage();
    if (this.enAttente === '') return;
    const texte = this.enAttente;
    this.enAttente = '';
    this.suite.appliquer({ type: 'fragment', texte });
    this.suite.fragmentsAppliques();
  }

  private annulerImage(): void {
    if (this.raf !== null) cancelAnimationFrame(this.raf);
    this.raf = null;
  }
}
