import { ouvrirFeuille } from '../../shared/widgets/feuille_modale';
import type { TavloRouter } from '../router/tavlo_router';
import { ContenuCompte } from './contenu_compte';
import styles from './proposer_connexion.module.css';

/** Offers a guest to sign up or sign in, in a bottom sheet; settles when the sheet closes. */
export function proposerConnexion(router: TavloRouter, message: string): Promise<void> {
  return ouvrirFeuille((fermer) => (
    <div className={styles.corps}>
      <ContenuCompte
        message={message}
        onCreer={() => {
          fermer();
          void router.push('/signup');
        }}
        onConnexion={() => {
          fermer();
          void router.push('/login');
        }}
      />
    </div>
  ));
}
