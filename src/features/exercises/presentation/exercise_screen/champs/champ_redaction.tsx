/*
 * Shows a free-text answer box without the mathematics keyboard. The typed text goes to the player
 * by `onChanged`, and its answer comes back through the shared controller.
 */
import { useCallback } from 'react';
import type { ChampProps } from './champ_numerique';
import { useSyncTexte } from './sync_texte';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import styles from './champs.module.css';

const PHRASE = 'Rédigez votre réponse';

/** A written answer, typed with the phone's keyboard. */
export function ChampRedaction({ reponse, verrouille, onChanged }: ChampProps) {
  const { controller } = useSyncTexte(reponse);
  // Kept stable so the controller is not detached and attached again on each render; it receives
  // null when the box goes away.
  const attacher = useCallback((element: HTMLTextAreaElement | null) => controller.attacher(element), [controller]);
  return (
    <div className={styles.champ}>
      <p className={`${TavloTextStyles.body} ${styles.phrase}`}>{PHRASE}</p>
      <textarea
        ref={attacher}
        rows={1}
        className={`${styles.boite} ${styles.redaction}`}
        placeholder="Votre réponse…"
        aria-label={PHRASE}
        disabled={verrouille}
        onInput={(event) => onChanged?.(event.currentTarget.value)}
      />
      <p className={styles.note}>✓ Les questions ouvertes sont corrigées automatiquement.</p>
    </div>
  );
}
