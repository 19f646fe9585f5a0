import { Check } from 'lucide-react';
import styles from './carte_serie.module.css';

export interface CarteSerieProps {
  code: string;
  titre: string;
  sousTitre: string;
  choisie: boolean;
  onChoisir: () => void;
  /** The larger form of the onboarding's level page. */
  grande?: boolean;
}

/** One stream the student can pick, at sign-up and on the onboarding's level page. */
export function CarteSerie({ code, titre, sousTitre, choisie, onChoisir, grande = false }: CarteSerieProps) {
  return (
    <button
      type="button"
      aria-pressed={choisie}
      className={[styles.carte, grande && styles.grande, choisie && styles.choisie].filter(Boolean).join(' ')}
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
        {choisie && <Check size={grande ? 14 : 12} strokeWidth={3} />}
      </span>
    </button>
  );
}
