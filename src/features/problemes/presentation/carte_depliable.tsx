import { useState, type ReactNode } from 'react';
import { ChevronRight } from 'lucide-react';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import styles from './carte_depliable.module.css';

export interface CarteDepliableProps {
  titre: string;
  /** The line under the title, in its own colour class. */
  sousTitre: ReactNode;
  /** Shown between the titles and the chevron. */
  marque?: ReactNode;
  /** The space below the card, in px. */
  ecartDessous: number;
  /** The content under the divider while open. */
  children: ReactNode;
}

/** A card closed at first, whose header opens and closes it; its chevron turns down while open. */
export function CarteDepliable({ titre, sousTitre, marque = null, ecartDessous, children }: CarteDepliableProps) {
  const [ouverte, setOuverte] = useState(false);
  return (
    <section className={styles.carte} style={{ marginBottom: ecartDessous }}>
      <button type="button" aria-expanded={ouverte} className={styles.entete} onClick={() => setOuverte((o) => !o)}>
        <span className={styles.textes}>
          <span className={`${TavloTextStyles.bodyBold} ${styles.titre}`}>{titre}</span>
          {sousTitre}
        </span>
        {marque}
        <ChevronRight aria-hidden size={20} className={`${styles.chevron} ${ouverte ? styles.chevronOuvert : ''}`} />
      </button>
      {ouverte && <div className={styles.contenu}>{children}</div>}
    </section>
  );
}
