/*
 * Draws one button per rating, in the order of VocabRatings, and hands the chosen rating to the
 * parent. It keeps no state, so it does not itself block a second tap.
 */
import { VocabRating, VocabRatings } from '../domain/vocab_rating';
import styles from './rating_bar.module.css';

// The palette colour of each rating.
const _couleurs: Readonly<Record<VocabRating, string>> = {
  oublie: styles.rouge!,
  difficile: styles.accent!,
  su: styles.primaire!,
  facile: styles.vert!,
};

/** The four rating buttons, from forgotten to easy. */
export function RatingBar({ onNote }: { onNote: (rating: VocabRating) => void }) {
  return (
    <div className={styles.barre}>
      {VocabRatings.map((rating) => {
        // The aria-label replaces the visible text for a screen reader: the first button shows
        // "Oublié" and is read as "Oublié — Je ne savais pas".
        const { label, hint } = VocabRating.info(rating);
        return (
          <button
            key={rating}
            type="button"
            aria-label={`${label} — ${hint}`}
            className={`${styles.note} ${_couleurs[rating]}`}
            onClick={() => onNote(rating)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
