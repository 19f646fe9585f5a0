import { ouvrirFeuille } from '../feuille_modale';
import type { Router } from '#core/router/tavlo_router';
import { ContenuCompte } from './contenu_compte';
import styles from './proposer_connexion.module.css';
import { Chemins } from '../../chemins';

/** Offers a guest to sign up or sign in, in a bottom sheet; settles when the sheet closes. */
export function proposerConnexion(router: Router, message: string): Promise<void> {
  return ouvrirFeuille((fermer) => (
    <div className={styles.corps}>
      <ContenuCompte
        message={message}
        onCreer={() => {
          fermer();
          void router.push(Chemins.signup);
        }}
        onConnexion={() => {
          fermer();
          void router.push(Chemins.login);
        }}
      />
    </div>
  ));
}
