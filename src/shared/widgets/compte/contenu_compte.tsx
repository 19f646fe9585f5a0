/*
 * Draws the invitation to create an account or sign in, under a fixed title and the caller's
 * message; both buttons only call back, so navigation, and closing a surrounding sheet, stay with
 * the caller.
 */
import { LockKeyhole } from 'lucide-react';
import { TavloButton } from '../tavlo_button';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import styles from './contenu_compte.module.css';

export interface ContenuCompteProps {
  message: string;
  onCreer: () => void;
  /**
   * The card's callback pushes a login path built from its `retour`; the sheet's closes it, then
   * pushes plain login.
   */
  onConnexion: () => void;
}

/** What the account sheet and the account card both say to a guest. */
export function ContenuCompte({ message, onCreer, onConnexion }: ContenuCompteProps) {
  return (
    <div className={styles.contenu}>
      <LockKeyhole aria-hidden size={30} className={styles.cadenas} />
      <h2 className={`${TavloTextStyles.h1} ${styles.titre}`}>Connecte-toi pour continuer</h2>
      <p className={`${TavloTextStyles.body} ${styles.message}`}>{message}</p>
      <TavloButton label="Créer un compte gratuit" onTap={onCreer} kind="primary" />
      <div className={styles.espace} />
      <TavloButton label="J'ai déjà un compte" onTap={onConnexion} kind="ghost" />
    </div>
  );
}
