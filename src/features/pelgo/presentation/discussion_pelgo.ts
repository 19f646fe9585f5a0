import type { PelgoRepository } from '../data/pelgo_repository';
import type { ActionConversation } from '../domain/conversation_pelgo';
import { DefilementBas } from './defilement_bas';
import { EcouteReponse } from './ecoute_reponse';

/**
 * What an open panel keeps outside its rendered state: the conversation id, the answer being
 * listened to and the list to keep at its end.
 */
export class DiscussionPelgo {
  private conversationId: string | null = null;
  private ecoute: EcouteReponse | null = null;
  private liste: HTMLElement | null = null;
  private readonly defilement = new DefilementBas(() => this.liste);

  constructor(private readonly appliquer: (action: ActionConversation) => void) {}

  /** The message list, kept at its end as answers grow. */
  suivreListe(liste: HTMLElement | null): void {
    this.liste = liste;
  }

  /** Sends `saisie` trimmed, unless it is blank or an answer is awaited; true when it went. */
  envoyer(saisie: string, depot: PelgoRepository, lessonId: string | null, subjectId: string | null): boolean {
    const question = saisie.trim();
    if (question === '' || this.ecoute?.enCours) return false;
    // The previous answer is over, but its stream may not be: it must not touch this one.
    this.ecoute?.arreter();
    this.appliquer({ type: 'question', texte: question });
    this.defilement.demander();
    const flux = depot.chat(question, { conversationId: this.conversationId, lessonId, subjectId });
    this.ecoute = new EcouteReponse(flux, {
      conversation: (id) => {
        this.conversationId = id;
      },
      appliquer: this.appliquer,
      fragmentsAppliques: () => this.defilement.demander(),
    });
    return true;
  }

  /** The panel is gone: nothing more reaches it, and the answer's request is aborted. */
  fermer(): void {
    this.ecoute?.arreter();
    this.defilement.annuler();
  }
}
