import { useRouter } from '#core/router/router_context';
import { Chemins, cheminConnexion } from '../../chemins';
import { ContenuCompte } from './contenu_compte';
import styles from './carte_compte_requis.module.css';

/** In place of a page a guest cannot read: sign up, or sign in and come back to `retour`. */
export function CarteCompteRequis({ message, retour }: { message: string; retour?: string }) {
  const router = useRouter();
  return (
    <div className={styles.carte}>
      <ContenuCompte
        message={message}
        onCreer={() => void router.push(Chemins.signup)}
        onConnexion={() => void router.push(cheminConnexion(retour))}
      />
    </div>
  );
}
