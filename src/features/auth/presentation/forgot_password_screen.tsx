/*
 * Shows a fixed message with advice and a way back to sign-in; it has no field and makes no
 * request. Its only logic is the choice between going back in the history and opening the sign-in
 * page.
 */
import { ArrowLeft } from 'lucide-react';
import { useRouter } from '#core/router/router_context';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { BoutonRetourClair } from '#shared/widgets/bouton_retour_clair';
import { TavloButton, TavloButtonKind } from '#shared/widgets/tavlo_button';
import styles from './forgot_password_screen.module.css';
import { Chemins } from '#shared/chemins';

/** Says that reset by e-mail is not offered yet and leads back to sign-in; it sends nothing. */
export function ForgotPasswordScreen() {
  const router = useRouter();
  const retourConnexion = () => {
    // Popping returns to the page below without adding another one. When the screen was opened
    // directly there is nothing to pop, so the sign-in path is opened instead.
    if (router.canPop()) router.pop();
    else router.go(Chemins.login);
  };
  return (
    <main className={styles.page}>
      <div className={styles.entete}>
        <BoutonRetourClair surFond fallback={Chemins.login} />
      </div>
      <div className={styles.colonne}>
        <div className={styles.tuile} aria-hidden="true">
          🔑
        </div>
        <h1 className={`${TavloTextStyles.h1} ${styles.titre}`}>{'Mot de passe oublié\u202f?'}</h1>
        <p className={`${TavloTextStyles.body} ${styles.texte}`}>
          La réinitialisation par email n'est pas encore en service : aucun code ne te serait envoyé.
        </p>
        <div className={styles.conseil}>
          <span className={styles.ampoule} aria-hidden="true">
            💡
          </span>
          <p className={styles.conseilTexte}>
            En attendant, essaie les mots de passe que tu utilises d'habitude, et vérifie l'adresse email : une faute de
            frappe suffit à faire échouer la connexion. Si rien ne marche, signale-le à l'équipe Tavlo — ne crée pas un
            second compte, tu y perdrais ta progression.
          </p>
        </div>
        <div className={styles.action}>
          <TavloButton
            label="Retour à la connexion"
            kind={TavloButtonKind.primary}
            trailingIcon={<ArrowLeft aria-hidden />}
            onTap={retourConnexion}
          />
        </div>
      </div>
    </main>
  );
}
