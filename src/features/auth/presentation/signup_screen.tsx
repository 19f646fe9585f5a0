/*
 * Creates an account in two steps held by one form, then opens the onboarding. `continuer` moves
 * from the identity fields to the stream and consent once the first step is complete; the last
 * button submits the form, whose handler runs `creer`. The registration's outcome is read back
 * from the session atom: a value navigates, a taken e-mail returns to the first step with a
 * message under the field, and another error shows a snack bar. All the answers live in this
 * component, so moving between steps loses none of them.
 */
import { ArrowRight, Lock, Mail, User } from 'lucide-react';
import { useRef, useState, type FormEvent } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useRouter } from '#core/router/router_context';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { apiExceptionDe, messageErreur } from '#shared/message_erreur';
import { useSignalMontage } from '#shared/use_signal_montage';
import { BoutonRetourClair } from '#shared/widgets/bouton_retour_clair';
import { montrerSnackBar } from '#shared/widgets/snack_bar';
import { TavloButton, TavloButtonKind } from '#shared/widgets/tavlo_button';
import { emailPlausible } from '../domain/email_plausible';
import { forceMotDePasse } from '../domain/force_mot_de_passe';
import type { UserLevel } from '../domain/user';
import { AnneauChargement } from './anneau_chargement';
import { AuthNotifier, authProvider } from './auth_notifier';
import { CarteSerie } from '#shared/widgets/carte_serie';
import { ChampAuth } from './champ_auth';
import { IndicateurEtape } from './indicateur_etape';
import { JaugeForce } from './jauge_force';
import styles from './signup_screen.module.css';
import { Chemins } from '#shared/chemins';

/**
 * The code used by the cards; `creer` turns it into the lower-case level that registration takes.
 */
type Serie = 'TSM' | 'TSE';

/**
 * The order here is the order of the cards on screen, and `code` doubles as their React key.
 */
const SERIES: readonly { code: Serie; titre: string; sousTitre: string }[] = [
  { code: 'TSM', titre: 'Sciences Mathématiques', sousTitre: 'Terminale SM' },
  { code: 'TSE', titre: 'Sciences Expérimentales', sousTitre: 'Terminale SE' },
];

/**
 * Shown in place of the server's own message, because it also tells the student what to do next.
 */
const EMAIL_DEJA_PRIS = 'Cet email a déjà un compte. Connecte-toi plutôt.';

/** Account creation in two steps: who you are, then your stream and consent; then the onboarding. */
export function SignUpScreen() {
  // Lets `creer` read the session as it stands after the request, not as it was at the last
  // render.
  const store = useStore();
  const router = useRouter();
  const signal = useSignalMontage();
  const enCours = useAtomValue(authProvider).status === 'loading';
  // Only toggles `hidden` on the two sections. Both stay mounted, so the fields keep their place
  // in the form while the second step shows.
  const [etape, setEtape] = useState<0 | 1>(0);
  const [prenom, setPrenom] = useState('');
  const [nom, setNom] = useState('');
  const [email, setEmail] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  // Null until a card is chosen: no stream is preselected, so the student has to pick one.
  const [serie, setSerie] = useState<Serie | null>(null);
  const [consentement, setConsentement] = useState(false);
  // Set when the server refuses the address, and independent of `peutContinuer`: the message does
  // not itself disable the button.
  const [erreurEmail, setErreurEmail] = useState<string | null>(null);
  const formulaire = useRef<HTMLFormElement>(null);

  // Names count without their outer spaces, so ` D ` has one character and is refused while `  Aw
  // ` has two and passes. A password scoring 0, such as the seven letters `abcdefg`, blocks the
  // step; `abcdefgh` passes.
  const peutContinuer =
    prenom.trim().length >= 2 && nom.trim().length >= 2 && emailPlausible(email) && forceMotDePasse(motDePasse) >= 1;
  // Drives the look of the button; `creer` checks the same conditions again for itself.
  const peutCreer = serie !== null && consentement && !enCours;

  const continuer = () => {
    // The password field's action key calls this too, without going through the button, so the
    // condition is tested here as well.
    if (peutContinuer) setEtape(1);
  };

  const creer = async () => {
    // A form submission does not depend on the button's enabled state, hence the repeated
    // conditions. The null test also protects the next line, where a missing stream would
    // otherwise turn into `tse`. The status comes from the store because `enCours` dates from the
    // last render.
    if (serie === null || !consentement || store.get(authProvider).status === 'loading') return;
    const niveau: UserLevel = serie === 'TSM' ? 'tsm' : 'tse';
    // Each part is trimmed first, so `  Awa ` and ` Diallo  ` give `Awa Diallo` with a single
    // space between.
    const nomComplet = `${prenom.trim()} ${nom.trim()}`;
    // The e-mail loses its outer spaces, but the password goes as typed, since a space in it is
    // significant.
    await AuthNotifier.register(store, email.trim(), niveau, nomComplet, motDePasse);
    // If the page went away during the request, its outcome must not navigate or show anything.
    if (signal().aborted) return;
    const etat = store.get(authProvider);
    // The order of the branches matters: the taken e-mail is also an error, so it has to be tested
    // before the general case or it would end in a snack bar.
    if (etat.value) {
      router.go(Chemins.onboarding);
    } else if (etat.status === 'error' && apiExceptionDe(etat.error)?.code === 'EMAIL_TAKEN') {
      // The e-mail field belongs to the first step, so the message would stay hidden without this
      // return. The other answers are left as they are, and the student just has to change the
      // address.
      setEtape(0);
      setErreurEmail(EMAIL_DEJA_PRIS);
    } else if (etat.status === 'error') {
      // The step is left unchanged, so the same answers can be submitted again.
      montrerSnackBar(messageErreur(etat.error), { fond: 'red' });
    }
  };

  // Both steps stay in one form, so the platform's password manager sees the e-mail and the new
  // password submitted together and offers to save them once the form leaves the page.
  const onSubmit = (e: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // answers.
    e.preventDefault();
    void creer();
  };

  return (
    <main className={styles.page}>
      <div className={styles.entete}>
        <BoutonRetourClair surFond fallback={Chemins.welcome} onBack={etape === 1 ? () => setEtape(0) : undefined} />
        <span className={styles.ressort} />
        <IndicateurEtape etape={etape} />
        <span className={styles.ressort} />
        <span className={styles.equilibre} />
      </div>
      <form ref={formulaire} className={styles.corps} onSubmit={onSubmit} noValidate>
        <section className={styles.etape} hidden={etape !== 0}>
          <p className={styles.legende}>ÉTAPE 1 SUR 2</p>
          <h1 className={`${TavloTextStyles.h1} ${styles.titre}`}>Crée ton compte</h1>
          <p className={`${TavloTextStyles.body} ${styles.intro}`}>Quelques secondes suffisent. C'est entièrement gratuit.</p>
          <div className={styles.premierChamp}>
            <ChampAuth
              label="Prénom"
              value={prenom}
              onChange={setPrenom}
              icon={<User />}
              hint="Aminata"
              keyboardType="name"
              autocomplete="given-name"
              inputAction="next"
            />
          </div>
          <div className={styles.champ}>
            <ChampAuth
              label="Nom"
              value={nom}
              onChange={setNom}
              icon={<User />}
              hint="Diallo"
              keyboardType="name"
              autocomplete="family-name"
              inputAction="next"
            />
          </div>
          <div className={styles.champ}>
            <ChampAuth
              label="Adresse email"
              value={email}
              onChange={(texte) => {
                setEmail(texte);
                // The refusal concerned the address that was sent, so it no longer holds once the
                // text changes.
                setErreurEmail(null);
              }}
              icon={<Mail />}
              hint="toi@exemple.com"
              keyboardType="email"
              autocomplete="email"
              inputAction="next"
              errorText={erreurEmail}
            />
          </div>
          <div className={styles.champ}>
            <ChampAuth
              label="Mot de passe"
              value={motDePasse}
              onChange={setMotDePasse}
              icon={<Lock />}
              hint="Au moins 8 caractères"
              obscure
              autocomplete="new-password"
              inputAction="done"
              onSubmit={continuer}
            />
          </div>
          {motDePasse !== '' && <JaugeForce motDePasse={motDePasse} />}
          <div className={styles.continuer}>
            <TavloButton
              label="Continuer"
              kind={TavloButtonKind.primary}
              trailingIcon={<ArrowRight aria-hidden />}
              enabled={peutContinuer}
              onTap={continuer}
            />
          </div>
          <p className={`${TavloTextStyles.body} ${styles.bascule}`}>
            {'Déjà un compte\u202f?'}
            <button type="button" className={styles.lienBascule} onClick={() => router.replace(Chemins.login)}>
              Se connecter
            </button>
          </p>
        </section>
        <section className={styles.etape} hidden={etape !== 1}>
          <p className={styles.legende}>ÉTAPE 2 SUR 2</p>
          <h1 className={`${TavloTextStyles.h1} ${styles.titre}`}>Personnalise ton parcours</h1>
          <p className={`${TavloTextStyles.body} ${styles.intro}`}>Pour t'afficher le programme de ta série.</p>
          <p className={styles.rubrique}>TA SÉRIE</p>
          <div className={styles.series}>
            {SERIES.map((s) => (
              <CarteSerie
                key={s.code}
                code={s.code}
                titre={s.titre}
                sousTitre={s.sousTitre}
                choisie={serie === s.code}
                onChoisir={() => setSerie(s.code)}
              />
            ))}
          </div>
          <label className={styles.consentement}>
            <input
              type="checkbox"
              className={styles.case}
              checked={consentement}
              onChange={(e) => setConsentement(e.target.checked)}
            />
            <span className={styles.consentementTexte}>
              J'accepte les conditions d'utilisation et la politique de confidentialité de Tavlo.
            </span>
          </label>
          <div className={styles.creer}>
            <TavloButton
              label={enCours ? 'Création…' : 'Créer mon compte'}
              kind={TavloButtonKind.primary}
              trailingIcon={enCours ? <AnneauChargement /> : <ArrowRight aria-hidden />}
              enabled={peutCreer}
              onTap={() => formulaire.current?.requestSubmit()}
            />
          </div>
        </section>
      </form>
    </main>
  );
}
