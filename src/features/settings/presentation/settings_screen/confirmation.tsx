/*
 * Opens a modal dialogue with a cancel button and an action button, and turns its closing into a
 * boolean. The answer travels through a local flag, which the action button sets and the function
 * reads once the dialogue's promise has resolved.
 */
import { ouvrirDialogue } from '#shared/widgets/dialogue_modal';
import { typographie } from '#shared/typographie';
import styles from './confirmation.module.css';

/** Asks the student to confirm; true when the red action was chosen. */
export async function confirmer(titre: string, texte: string, action: string): Promise<boolean> {
  // Starts as a refusal, so a closing that does not come from the action button counts as a no.
  let choisi = false;
  await ouvrirDialogue(({ fermer }) => (
    <div className={styles.confirmation}>
      <h2 className={styles.titre}>{typographie(titre)}</h2>
      <p className={styles.texte}>{typographie(texte)}</p>
      <div className={styles.boutons}>
        <button type="button" className={styles.annuler} onClick={fermer}>
          Annuler
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            // Must come before `fermer`, as the flag is read once the dialogue is over.
            choisi = true;
            fermer();
          }}
        >
          {action}
        </button>
      </div>
    </div>
  ));
  return choisi;
}
