import { useState } from 'react';
import { PelgoChatSheet } from './pelgo_chat_sheet';
import { PelgoOrb } from './pelgo_orb';
import styles from './pelgo_flottant.module.css';

export interface PelgoFlottantProps {
  /** What the orb's button is announced as. */
  libelle: string;
  lessonId: string | null;
  subjectId: string | null;
}

/**
 * The tutor in a page's corner: the orb, whose tap lays a new chat panel over the whole page
 * (the nearest positioned box: the page's layer). Closing the panel ends its conversation.
 */
export function PelgoFlottant({ libelle, lessonId, subjectId }: PelgoFlottantProps) {
  const [ouvert, setOuvert] = useState(false);
  // Under the panel the orb is hidden, so its clocks stop.
  return (
    <>
      <button type="button" className={styles.orbe} aria-label={libelle} hidden={ouvert} onClick={() => setOuvert(true)}>
        <PelgoOrb size={60} mood="idle" />
      </button>
      {ouvert && (
        <div className={styles.panneau}>
          <PelgoChatSheet onClose={() => setOuvert(false)} lessonId={lessonId} subjectId={subjectId} />
        </div>
      )}
    </>
  );
}
