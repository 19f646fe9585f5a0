// The messages of one open chat panel and whether an answer is awaited.

export type PelgoRole = 'user' | 'assistant';

/** One message; the last one's text and flag change while its answer streams in. */
export interface PelgoMessage {
  readonly role: PelgoRole;
  readonly text: string;
  readonly streaming: boolean;
}

export const ACCUEIL_PELGO = 'Bonjour ! Je suis Pelgo, ton tuteur IA. Sur quoi veux-tu travailler ?';

export interface ConversationPelgo {
  /** Oldest first. */
  readonly messages: readonly PelgoMessage[];
  readonly sending: boolean;
}

export type ActionConversation =
  /** A question goes out: it shows, with an empty answer that streams in after it. */
  | { readonly type: 'question'; readonly texte: string }
  | { readonly type: 'fragment'; readonly texte: string }
  | { readonly type: 'fin' }
  /** The partial answer gives way to the error line. */
  | { readonly type: 'erreur'; readonly message: string }
  /** The stream ended, with or without its end event. */
  | { readonly type: 'finDuFlux' };

export function ouvrirConversation(): ConversationPelgo {
  return { messages: [{ role: 'assistant', text: ACCUEIL_PELGO, streaming: false }], sending: false };
}

function avecDernier(etat: ConversationPelgo, changer: (dernier: PelgoMessage) => PelgoMessage): readonly PelgoMessage[] {
  const dernier = etat.messages[etat.messages.length - 1];
  return dernier === undefined ? etat.messages : [...etat.messages.slice(0, -1), changer(dernier)];
}

export function conversationPelgo(etat: ConversationPelgo, action: ActionConversation): ConversationPelgo {
  switch (action.type) {
    case 'question':
      return {
        messages: [
          ...etat.messages,
          { role: 'user', text: action.texte, streaming: false },
          { role: 'assistant', text: '', streaming: true },
        ],
        sending: true,
      };
    case 'fragment':
      return { ...etat, messages: avecDernier(etat, (dernier) => ({ ...dernier, text: dernier.text + action.texte })) };
    case 'fin':
      return { messages: avecDernier(etat, (dernier) => ({ ...dernier, streaming: false })), sending: false };
    case 'erreur':
      return {
        messages: [
          ...etat.messages.slice(0, -1),
          { role: 'assistant', text: `❌ Erreur : ${action.message}`, streaming: false },
        ],
        sending: false,
      };
    case 'finDuFlux':
      return etat.sending ? conversationPelgo(etat, { type: 'fin' }) : etat;
  }
}
