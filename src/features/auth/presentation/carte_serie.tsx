/*
 * Draws one choice as a native button whose pressed state is also exposed to assistive technology.
 * It keeps no state: `choisie` comes from the parent, which must change it after `onChoisir` for
 * the card to look picked.
 */
import { Check } from 'lucide-react';
import styles from './carte_serie.module.css';

export interface CarteSerieProps {
  code: string;
  titre: string;
  sousTitre: string;
  choisie: boolean;
  /**
   * Runs on each press, on an already chosen card too, so the parent decides what a second press
   * means.
   */
  onChoisir: () => void;
}

/** One stream the student can pick at sign-up. */
export function CarteSerie({ code, titre, sousTitre, choisie, onChoisir }: CarteSerieProps) {
  return (
    <button
      type="button"
      aria-pressed={choisie}
      className={choisie ? `${styles.carte} ${styles.choisie}` : styles.carte}
      onClick={onChoisir}
    >
      <span className={styles.tuile} aria-hidden="true">
        {code}
      </span>
      <span className={styles.textes}>
        <span className={styles.titre}>{titre}</span>
        <span className={styles.sousTitre}>{sousTitre}</span>
      </span>
      <span className={styles.marque} aria-hidden="true">
        {choisie && <Check size={12} strokeWidth={3} />}
      </span>
    </button>
  );
}
