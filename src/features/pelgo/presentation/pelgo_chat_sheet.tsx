/*
 * Draws the tutor's chat panel and links it to the conversation state. A reducer holds the
 * messages and the sending flag, and one discussion object per panel receives its dispatch. A
 * question goes from the input bar through a callback to that object, and what it dispatches comes
 * back as new state for the header, the list and the bar. Those three parts are memoised, so each
 * one renders again only when its own props change.
 */
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { Send, X } from 'lucide-react';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import { conversationPelgo, ouvrirConversation, type PelgoMessage } from '../domain/conversation_pelgo';
import { pelgoRepositoryProvider } from '../data/pelgo_repository';
import { DiscussionPelgo } from './discussion_pelgo';
import { MessageBubble, renduReponse } from './message_bubble';
import { PelgoOrb } from './pelgo_orb';
import styles from './pelgo_chat_sheet.module.css';

export interface PelgoChatSheetProps {
  onClose: () => void;
  lessonId: string | null;
  subjectId: string | null;
}

/**
 * The chat with the tutor; it fills the space it is given. Each one is a new conversation: the
 * id the server gives is sent back with the next questions until the panel goes.
 */
export function PelgoChatSheet({ onClose, lessonId, subjectId }: PelgoChatSheetProps) {
  const store = useStore();
  const [conversation, dispatch] = useReducer(conversationPelgo, undefined, ouvrirConversation);
  // The initialiser runs once, so one object lasts as long as the panel. Building it in the render
  // body would change the effect's dependency at each render, and its cleanup would close the
  // discussion in mid-conversation.
  const [discussion] = useState(() => new DiscussionPelgo(dispatch));
  const liste = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // A failed preload is swallowed here, as it would otherwise surface as an unhandled rejection.
    void renduReponse.precharger().catch(() => undefined);
    discussion.suivreListe(liste.current);
    return () => discussion.fermer();
  }, [discussion]);

  // The repository is read when a question is sent, not subscribed to, so a change of provider
  // renders nothing here. The stable callback also keeps the bar's memo effective.
  const envoyer = useCallback(
    (saisie: string) => discussion.envoyer(saisie, store.get(pelgoRepositoryProvider), lessonId, subjectId),
    [discussion, store, lessonId, subjectId],
  );

  return (
    <section className={styles.panneau} aria-label="Pelgo">
      <Entete sending={conversation.sending} onClose={onClose} />
      <div ref={liste} className={styles.liste}>
        <Messages messages={conversation.messages} />
      </div>
      <BarreSaisie sending={conversation.sending} onEnvoyer={envoyer} />
    </section>
  );
}

const Messages = memo(function Messages({ messages }: { messages: readonly PelgoMessage[] }) {
  // Messages are only appended, or the last one replaced: their place is their identity.
  return messages.map((message, i) => <MessageBubble key={i} message={message} />);
});

const Entete = memo(function Entete({ sending, onClose }: { sending: boolean; onClose: () => void }) {
  return (
    <header className={styles.entete}>
      <PelgoOrb size={44} mood={sending ? 'thinking' : 'idle'} />
      <div className={styles.titres}>
        <h2 className={styles.titre}>Pelgo</h2>
        <p className={sending ? `${styles.statut} ${styles.statutReflexion}` : styles.statut}>
          <span className={styles.pastille} />
          {sending ? 'Pelgo réfléchit…' : 'Ton tuteur IA · en ligne'}
        </p>
      </div>
      <button type="button" className={styles.fermer} aria-label="Fermer" onClick={onClose}>
        <X aria-hidden size={18} />
      </button>
    </header>
  );
});

interface BarreSaisieProps {
  sending: boolean;
  /**
   * True means the question was taken and the field may be cleared; on false the text stays for
   * another try.
   */
  onEnvoyer: (saisie: string) => boolean;
}

/** The question field and the send button; the field holds its own text, so typing renders nothing. */
const BarreSaisie = memo(function BarreSaisie({ sending, onEnvoyer }: BarreSaisieProps) {
  const champ = useRef<HTMLTextAreaElement>(null);
  const envoyer = () => {
    const element = champ.current;
    if (element !== null && onEnvoyer(element.value)) element.value = '';
  };
  // While sending, the button loses its handler but stays focusable, since it is only marked
  // aria-disabled. The field stays editable, so the next question can be typed meanwhile.
  return (
    <div className={styles.barre}>
      <textarea
        ref={champ}
        className={styles.champ}
        rows={1}
        placeholder="Pose ta question à Pelgo…"
      />
      <button
        type="button"
        className={sending ? `${styles.envoyer} ${styles.envoi}` : styles.envoyer}
        aria-label="Envoyer"
        aria-disabled={sending}
        onClick={sending ? undefined : envoyer}
      >
        {sending ? (
          <IndicateurCirculaire taille={18} trait={2} couleur="var(--tavlo-primary)" />
        ) : (
          <Send aria-hidden size={18} color="#ffffff" />
        )}
      </button>
    </div>
  );
});
