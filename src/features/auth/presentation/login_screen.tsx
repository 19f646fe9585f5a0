/*
 * Collects an e-mail and a password, signs in through the session notifier, then leaves for the
 * return target or the home tab. The button and the password field's action key both call
 * `soumettre`, which raises the form's submit event; `onSubmit` then runs `connecter`. The outcome
 * is not returned by the sign-in call but read back from the session atom: a value navigates, an
 * error shows a snack bar. The fields live in local state, so a failed attempt leaves them as
 * typed.
 */
import { ArrowRight, Lock, Mail } from 'lucide-react';
import { useRef, useState, type FormEvent } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { _retourSur, Chemins } from '#shared/chemins';
import { useRouter } from '#core/router/router_context';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { messageErreur } from '#shared/message_erreur';
import { useSignalMontage } from '#shared/use_signal_montage';
import { BoutonRetourClair } from '#shared/widgets/bouton_retour_clair';
import { montrerSnackBar } from '#shared/widgets/snack_bar';
import { TavloButton, TavloButtonKind } from '#shared/widgets/tavlo_button';
import { emailPlausible } from '../domain/email_plausible';
import { AnneauChargement } from './anneau_chargement';
import { AuthNotifier, authProvider } from './auth_notifier';
import { ChampAuth } from './champ_auth';
import styles from './login_screen.module.css';

/** Sign-in, then on to where the student was heading: the `retour` of the route, or the home tab. */
export function LoginScreen() {
  // Gives `connecter` the session as it stands at the moment of asking, where `useAtomValue` below
  // gives the one of the last render.
  const store = useStore();
  const router = useRouter();
  const signal = useSignalMontage();
  // Read once: a page kept below another must not see the location of the page above it.
  const [retour] = useState(() => router.location.query.get('retour'));
  const enCours = useAtomValue(authProvider).status === 'loading';
  const [email, setEmail] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  const formulaire = useRef<HTMLFormElement>(null);
  // The password is not trimmed, since spaces may be part of it: a single space counts as filled.
  const pret = emailPlausible(email) && motDePasse !== '';

  const connecter = async () => {
    // Repeats the button's conditions because the action key submits without going through the
    // button. The status is read from the store, as `enCours` dates from the last render.
    if (!pret || store.get(authProvider).status === 'loading') return;
    // Takes the focus off the field, which also closes an on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await AuthNotifier.login(store, email.trim(), motDePasse);
    // The page may have gone during the request; it must then neither navigate nor show a message.
    if (signal().aborted) return;
    const etat = store.get(authProvider);
    // A target that `_retourSur` turns down comes back nullish and falls to the home tab:
    // `/lesson/x` is followed, `//pirate.example` is not.
    if (etat.value) router.go(_retourSur(retour) ?? Chemins.home);
    else if (etat.status === 'error') montrerSnackBar(messageErreur(etat.error), { fond: 'red' });
  };

  // Every attempt goes through the form's own submission, which tells the platform's password
  // manager that these are credentials; it offers to save them once the form leaves the page.
  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    void connecter();
  };
  // `requestSubmit` fires the submit event; the form's plain `submit()` would skip `onSubmit`.
  const soumettre = () => formulaire.current?.requestSubmit();

  return (
    <main className={styles.page}>
      <div className={styles.entete}>
        <BoutonRetourClair surFond fallback={Chemins.welcome} />
      </div>
      <form ref={formulaire} className={styles.colonne} onSubmit={onSubmit} noValidate>
        <h1 className={`${TavloTextStyles.h1} ${styles.titre}`}>Bon retour 👋</h1>
        <p className={`${TavloTextStyles.body} ${styles.intro}`}>Connecte-toi pour continuer ta progression.</p>
        <div className={styles.email}>
          <ChampAuth
            label="Adresse email"
            value={email}
            onChange={setEmail}
            icon={<Mail />}
            hint="toi@exemple.com"
            keyboardType="email"
            autocomplete="username"
            inputAction="next"
          />
        </div>
        <div className={styles.motDePasse}>
          <ChampAuth
            label="Mot de passe"
            value={motDePasse}
            onChange={setMotDePasse}
            icon={<Lock />}
            hint="••••••••••"
            obscure
            autocomplete="current-password"
            inputAction="done"
            onSubmit={soumettre}
          />
        </div>
        <div className={styles.oubli}>
          <button type="button" className={styles.lienOubli} onClick={() => void router.push(Chemins.forgotPassword)}>
            {'Mot de passe oublié\u202f?'}
          </button>
        </div>
        <div className={styles.envoi}>
          <TavloButton
            label={enCours ? 'Connexion…' : 'Se connecter'}
            kind={TavloButtonKind.primary}
            trailingIcon={enCours ? <AnneauChargement /> : <ArrowRight aria-hidden />}
            enabled={pret && !enCours}
            onTap={soumettre}
          />
        </div>
        <p className={`${TavloTextStyles.body} ${styles.bascule}`}>
          {'Pas encore de compte\u202f?'}
          <button type="button" className={styles.lienBascule} onClick={() => router.replace(Chemins.signup)}>
            Crée-en un
          </button>
        </p>
      </form>
    </main>
  );
}
