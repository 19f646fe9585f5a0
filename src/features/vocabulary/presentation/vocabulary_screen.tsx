/*
 * Draws the student's vocabulary session from a single immutable state read from the store.
 * Mounting the screen opens the session; the state then goes down to a header, which is present
 * throughout, and a body, which picks one view: loading, failure, nothing to review, summary or
 * card. The components hold no state of their own: a click calls the notifier with the store, and
 * the new state comes back through the atom and redraws the screen.
 */
import { useAtomValue, useStore } from 'jotai';
import { CircleAlert, CircleCheck, CloudOff, Trophy, WifiOff, type LucideIcon } from 'lucide-react';
import { useEffect } from 'react';
import { goBackOr } from '#core/router/navigation';
import { cssColor } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { Chemins } from '#shared/chemins';
import { estSansReseau, messageErreur } from '#shared/message_erreur';
import { BoutonRetourCompact } from '#shared/widgets/bouton_retour_compact';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import { ProgressBar } from '#shared/widgets/progress_bar';
import { currentUserIdProvider } from '#features/auth/presentation/auth_notifier';
import { Flashcard } from './flashcard';
import { RatingBar } from './rating_bar';
import { VocabSessionNotifier, vocabSessionProvider } from './vocab_session_notifier';
import type { VocabSessionState } from './vocab_session_state';
import styles from './vocabulary_screen.module.css';

/**
 * `ProgressBar` takes this number as it is, while the spinner needs it turned into a CSS colour by
 * `cssColor`.
 */
const AMBRE = 0xfff59e0b;

/** "s" unless `nombre` is exactly 1. */
function _s(nombre: number): string {
  return nombre === 1 ? '' : 's';
}

/** The flashcard session: the card to review, its rating, and the summary at the end. */
export function VocabularyScreen() {
  const store = useStore();
  const compte = useAtomValue(currentUserIdProvider);
  const etat = useAtomValue(vocabSessionProvider);

  // Opening writes to the store, so it waits for an effect; until then the provider gives the
  // initial state, which shows as loading. `compte` is listed although the body does not read it:
  // a change of student must open that student's session. Running again is harmless, as an
  // existing session is left alone.
  useEffect(() => {
    VocabSessionNotifier.ouvrir(store);
  }, [store, compte]);

  return (
    <main className={styles.page}>
      <EnTete etat={etat} />
      <div className={styles.corps}>
        <Corps etat={etat} />
      </div>
    </main>
  );
}

/**
 * During a reload the bar and the pill keep their old values, as only `chargement` and `erreur`
 * change at its start. The bar wants a percentage: card index 1 of 4 gives 0.25, hence 25.
 */
function EnTete({ etat }: { etat: VocabSessionState }) {
  return (
    <header className={styles.entete}>
      <div className={styles.ligneEntete}>
        <BoutonRetourCompact fleche="texte" />
        <div className={styles.titres}>
          <h1 className={`${TavloTextStyles.h3} ${styles.titre}`}>Vocabulaire</h1>
          <p className={styles.restantes}>
            {etat.chargement ? 'Chargement…' : `${etat.restantes} carte${_s(etat.restantes)} à réviser`}
          </p>
        </div>
        {etat.notesEnAttente > 0 && <PastilleHorsLigne nombre={etat.notesEnAttente} />}
      </div>
      <div className={styles.barre}>
        <ProgressBar percentage={etat.avancement * 100} color={AMBRE} height={5} />
      </div>
    </header>
  );
}

function PastilleHorsLigne({ nombre }: { nombre: number }) {
  return (
    <span className={styles.pastille}>
      <CloudOff aria-hidden size={13} />
      {`${nombre} en attente`}
    </span>
  );
}

/**
 * The order of the tests matters, since several can hold at once; each early return shields the
 * ones below it.
 */
function Corps({ etat }: { etat: VocabSessionState }) {
  const store = useStore();
  // The promise can be dropped because `charger` turns a failed load into `erreur`, which this
  // component then shows.
  const charger = () => void VocabSessionNotifier.charger(store);
  // Comes first because a reload keeps the old cards until the new ones arrive; without it the
  // finished session's summary would stay on screen.
  if (etat.chargement) {
    return (
      <div className={styles.centre}>
        <IndicateurCirculaire taille={36} trait={4} couleur={cssColor(AMBRE)} />
      </div>
    );
  }
  // Must precede the empty test: a failed first load also has no cards and would read as "Rien à
  // réviser". After a failed reload it hides the old cards too.
  if (etat.erreur !== null) {
    // Only a failure to reach the server asks to check the connection; any other says what failed.
    const sansReseau = estSansReseau(etat.erreur);
    return (
      <Message
        Icone={sansReseau ? WifiOff : CircleAlert}
        titre="Session indisponible"
        texte={sansReseau ? 'Vérifie ta connexion, puis réessaie.' : messageErreur(etat.erreur)}
        bouton="Réessayer"
        onBouton={charger}
      />
    );
  }
  // An empty session also satisfies `terminee` (0 >= 0), so it has to be caught before the
  // summary.
  if (etat.cartes.length === 0) {
    return (
      <Message
        Icone={CircleCheck}
        titre="Rien à réviser"
        texte="Tu es à jour. Reviens demain pour huit nouveaux mots."
        bouton="Actualiser"
        onBouton={charger}
      />
    );
  }
  const carte = etat.carteCourante;
  // The null test also narrows the type, so the card can be used freely below.
  if (etat.terminee || carte === null) return <Bilan etat={etat} onContinuer={charger} />;
  // The key joins position and id, so each advance mounts a fresh `Flashcard`, even if the same
  // card came twice in a row, while turning a card keeps the mounted one.
  return (
    <div className={styles.colonne}>
      <Flashcard
        key={`${etat.index}:${carte.id}`}
        card={carte}
        reponseVisible={etat.reponseVisible}
        onReveler={() => VocabSessionNotifier.revelerReponse(store)}
      />
      <div className={styles.actions}>
        {etat.reponseVisible ? (
          <RatingBar onNote={(rating) => void VocabSessionNotifier.noter(store, rating)} />
        ) : (
          <button type="button" className={styles.reveler} onClick={() => VocabSessionNotifier.revelerReponse(store)}>
            Voir la réponse
          </button>
        )}
      </div>
      <p className={styles.position}>{`${etat.index + 1} / ${etat.cartes.length}`}</p>
    </div>
  );
}

interface MessageProps {
  /**
   * Capitalised because JSX treats a lowercase tag as a plain HTML element, not as a component.
   */
  Icone: LucideIcon;
  titre: string;
  texte: string;
  bouton: string;
  onBouton: () => void;
}

function Message({ Icone, titre, texte, bouton, onBouton }: MessageProps) {
  return (
    <div className={styles.message}>
      <Icone aria-hidden size={42} className={styles.iconeMessage} />
      <h2 className={`${TavloTextStyles.h3} ${styles.titreMessage}`}>{titre}</h2>
      <p className={styles.texteMessage}>{texte}</p>
      <button type="button" className={styles.boutonMessage} onClick={onBouton}>
        {bouton}
      </button>
    </div>
  );
}

function Bilan({ etat, onContinuer }: { etat: VocabSessionState; onContinuer: () => void }) {
  // Every rating other than `oublie` counts as known: 3 rated with 1 forgotten reads "2 sus sur
  // 3". The total is the cards rated, not the cards loaded.
  const sus = etat.notees - etat.oubliees;
  return (
    <div className={styles.bilan}>
      <Trophy aria-hidden size={46} className={styles.trophee} />
      <h2 className={`${TavloTextStyles.h2} ${styles.titreBilan}`}>Session terminée</h2>
      <p className={styles.sus}>{`${sus} su${_s(sus)} sur ${etat.notees}`}</p>
      {etat.oubliees > 0 && <p className={styles.aRevoir}>{`${etat.oubliees} mot${_s(etat.oubliees)} à revoir bientôt`}</p>}
      <button type="button" className={styles.continuer} onClick={onContinuer}>
        Continuer
      </button>
      <button type="button" className={styles.terminer} onClick={() => goBackOr(Chemins.home)}>
        Terminer
      </button>
    </div>
  );
}
