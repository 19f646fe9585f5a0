/*
 * Draws one vocabulary card, front or turned, with the fade between the two. The parent owns
 * whether the answer shows: a tap on the front only calls back, and the card turns when the prop
 * comes back true. The component itself remembers just what the fade needs.
 */
import { Pointer } from 'lucide-react';
import { useState } from 'react';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import type { VocabCard } from '../domain/vocab_card';
import styles from './flashcard.module.css';

/**
 * The parent must set reponseVisible in answer to onReveler, or the card stays on its front. Once
 * the card is turned, the article has no click handler, so further taps call nothing.
 */
export interface FlashcardProps {
  card: VocabCard;
  reponseVisible: boolean;
  onReveler: () => void;
}

/** One card: the English word, then its answer once turned. A tap on the front turns it. */
export function Flashcard({ card, reponseVisible, onReveler }: FlashcardProps) {
  // A card shown already turned (the page opened again) does not fade.
  const [tourneeAuMontage] = useState(reponseVisible);
  // Turns true when the leaving prompt's animation ends, which takes that prompt out of the page.
  // Neither state is reset by a new card prop: only a fresh mount, as with another key, lets the
  // next card fade again.
  const [invitePartie, setInvitePartie] = useState(false);
  const fondu = reponseVisible && !tourneeAuMontage;
  return (
    <article
      className={`${styles.carte} ${card.estOubliee ? styles.oubliee : ''} ${reponseVisible ? '' : styles.aTourner}`}
      onClick={reponseVisible ? undefined : onReveler}
    >
      <EnTete card={card} />
      <h1 className={`${TavloTextStyles.h1} ${styles.mot}`}>{card.word}</h1>
      {card.partOfSpeech !== '' && <p className={styles.nature}>{card.partOfSpeech}</p>}
      <div className={styles.fondu}>
        {!reponseVisible ? (
          <Invite />
        ) : (
          <>
            {fondu && !invitePartie && (
              <div className={styles.sortante} aria-hidden onAnimationEnd={() => setInvitePartie(true)}>
                <Invite />
              </div>
            )}
            <div className={fondu ? styles.entrante : undefined}>
              <Verso card={card} />
            </div>
          </>
        )}
      </div>
    </article>
  );
}

/**
 * The forgotten badge starts at two lapses: a card with lapses 1 shows none, one with 3 shows
 * "oublié 3×".
 */
function EnTete({ card }: { card: VocabCard }) {
  return (
    <div className={styles.entete}>
      <Pastille texte={`Cercle ${card.circle}`} couleur={styles.primaire!} />
      <Pastille texte={card.cefrLevel} couleur={styles.gris!} />
      {card.lapses >= 2 && (
        <span className={styles.aDroite}>
          <Pastille texte={`oublié ${card.lapses}×`} couleur={styles.rouge!} />
        </span>
      )}
    </div>
  );
}

/**
 * The couleur is a CSS module class, not a colour value.
 */
function Pastille({ texte, couleur }: { texte: string; couleur: string }) {
  return <span className={`${styles.pastille} ${couleur}`}>{texte}</span>;
}

/**
 * Also drawn a second time over the arriving answer while it fades out, then hidden from screen
 * readers.
 */
function Invite() {
  return (
    <p className={styles.invite}>
      <Pointer aria-hidden size={16} />
      Touche pour voir la réponse
    </p>
  );
}

/**
 * Empty texts leave out their whole block. The French example sits inside the English one's block,
 * so it is not shown when the English sentence is empty.
 */
function Verso({ card }: { card: VocabCard }) {
  return (
    <div className={styles.verso}>
      <hr className={styles.separateur} />
      <h2 className={`${TavloTextStyles.h3} ${styles.traduction}`}>{card.frTranslation}</h2>
      {card.synonyms !== '' && <Ligne libelle="syn." valeur={card.synonyms} classe={styles.apresTraduction} />}
      {card.exampleEn !== '' && (
        <div className={styles.exemple}>
          <p className={styles.exempleEn}>{card.exampleEn}</p>
          {card.exampleFr !== '' && <p className={styles.exempleFr}>{card.exampleFr}</p>}
        </div>
      )}
      {card.theme !== '' && <Ligne libelle="thème" valeur={card.theme} classe={styles.apresExemple} />}
    </div>
  );
}

/**
 * The space after the label is part of its text, because JSX drops the line break between the two
 * spans.
 */
function Ligne({ libelle, valeur, classe }: { libelle: string; valeur: string; classe: string | undefined }) {
  return (
    <p className={`${styles.ligne} ${classe ?? ''}`}>
      <span className={styles.libelle}>{`${libelle} `}</span>
      <span className={styles.valeur}>{valeur}</span>
    </p>
  );
}
