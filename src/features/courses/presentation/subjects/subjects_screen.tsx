/*
 * Renders the subjects tab from the asynchronous list, the signed-in user and a filter held
 * locally. The list's status chooses between placeholders, an error banner and the cards, and
 * filtering is done while rendering, so a change of chip fetches nothing. A pull asks the server
 * first and then reads the list again, while the banner's button only invalidates the provider.
 * The count line has a state of its own, because the list's value is not at hand while it reloads.
 */
import { useCallback, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { WifiOff } from 'lucide-react';
import { useRouter } from '#core/router/router_context';
import { useAsyncValue, type AsyncValue } from '#core/state/async_value';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { TirerPourRafraichir } from '#shared/widgets/tirer_pour_rafraichir';
import { LibelleNiveau } from '#features/auth/domain/user';
import { currentUserProvider } from '#features/auth/presentation/auth_notifier';
import type { Subject } from '../../domain/entities/subject';
import { filtrerMatieres, FiltreMatieres, FiltresMatieres } from '../../domain/filtre_matieres';
import { ligneCompteMatieres } from '../../domain/libelles_cours';
import { rafraichirMatieres, subjectsProvider } from '../providers/courses_providers';
import { SubjectCard } from './subject_card';
import { VueErreur } from '#shared/widgets/vue_erreur';
import styles from './subjects_screen.module.css';
import { cheminChapitres } from '#shared/chemins';

/** What the count line shows: the count, nothing, or the empty space of the first load. */
type LigneCompte = { readonly n: number } | 'rien' | 'attente';

/**
 * Null means the list is loading and says nothing about the line, so the caller keeps the old one.
 * 'rien' is a settled answer: after a failure the line goes away.
 */
function ligneDe(matieres: AsyncValue<readonly Subject[]>): LigneCompte | null {
  if (matieres.status === 'data') return { n: matieres.value.length };
  if (matieres.status === 'error') return 'rien';
  return null;
}

/**
 * Compares the numbers, because `ligneDe` builds a new object at each render. By identity, `{ n: 5
 * }` would differ from the stored `{ n: 5 }` and the update made while rendering would repeat
 * without end.
 */
function memeLigne(a: LigneCompte, b: LigneCompte): boolean {
  return typeof a === 'object' && typeof b === 'object' ? a.n === b.n : a === b;
}

/** The Matières tab: the student's subjects, filtered by chip, refreshed by a pull from the top. */
export function SubjectsScreen() {
  const store = useStore();
  const router = useRouter();
  const matieres = useAsyncValue(subjectsProvider);
  const user = useAtomValue(currentUserProvider);
  const [filtre, setFiltre] = useState<FiltreMatieres>('toutes');

  // While the list reloads, the count line keeps what it showed before.
  const [ligneMontree, setLigneMontree] = useState<LigneCompte>('attente');
  const ligne = ligneDe(matieres);
  // Set while rendering, which makes React render again at once. The comparison ends this: on the
  // second pass the two lines are equal.
  if (ligne !== null && !memeLigne(ligne, ligneMontree)) setLigneMontree(ligne);
  // After a list of 5, a reload still shows 5 until the new list or an error arrives. Before the
  // first result this is 'attente', which draws the empty space.
  const ligneAffichee = ligne ?? ligneMontree;

  // Gives the pull widget a promise that settles after the second read, failed or not.
  const rafraichir = useCallback(() => rafraichirMatieres(store), [store]);

  // No user and a user without a level both give the bare 'Terminale'.
  const niveau = user?.level ? `Terminale · ${LibelleNiveau.libelle(user.level)}` : 'Terminale';

  return (
    <main className={styles.page}>
      <TirerPourRafraichir onRafraichir={rafraichir}>
        <header className={styles.entete}>
          <p className={`${TavloTextStyles.caption} ${styles.niveau}`}>{niveau}</p>
          <h1 className={`${TavloTextStyles.h1} ${styles.titre}`}>Mes matières</h1>
          {ligneAffichee === 'attente' ? (
            <div className={styles.attenteCompte} />
          ) : ligneAffichee === 'rien' ? null : (
            <p className={`${TavloTextStyles.body} ${styles.compte}`}>{ligneCompteMatieres(ligneAffichee.n)}</p>
          )}
        </header>
        <div className={styles.filtres}>
          {FiltresMatieres.map((membre) => (
            <button
              key={membre}
              type="button"
              aria-pressed={membre === filtre}
              aria-label={`Filtre ${FiltreMatieres.libelle(membre)}`}
              className={membre === filtre ? `${styles.puce} ${styles.puceChoisie}` : styles.puce}
              onClick={() => setFiltre(membre)}
            >
              {FiltreMatieres.libelle(membre)}
            </button>
          ))}
        </div>
        <section className={styles.liste}>
          {matieres.status === 'loading' ? (
            <SubjectsShimmer />
          ) : matieres.status === 'error' ? (
            <ErrorBanner onReessayer={() => store.set(subjectsProvider)} />
          ) : (
            <Liste
              matieres={filtrerMatieres(matieres.value, filtre)}
              filtre={filtre}
              onToutes={() => setFiltre('toutes')}
              onOuvrir={(subject) => void router.push(cheminChapitres(subject.id))}
            />
          )}
        </section>
        <div className={styles.finDeListe} />
      </TirerPourRafraichir>
    </main>
  );
}

function Liste({
  matieres,
  filtre,
  onToutes,
  onOuvrir,
}: {
  matieres: readonly Subject[];
  filtre: FiltreMatieres;
  onToutes: () => void;
  onOuvrir: (subject: Subject) => void;
}) {
  // The list arrives already filtered, so empty can mean no subjects at all or none under this
  // chip; the filter passed on tells which message fits.
  if (matieres.length === 0) return <FiltreVide filtre={filtre} onToutes={onToutes} />;
  return (
    <div className={styles.cartes}>
      {matieres.map((subject) => (
        <SubjectCard key={subject.id} subject={subject} onTap={() => onOuvrir(subject)} />
      ))}
    </div>
  );
}

/**
 * Hidden from assistive technology, since the boxes carry no content. Their number is fixed and
 * says nothing about the real list.
 */
function SubjectsShimmer() {
  return (
    <div className={styles.cartes} aria-hidden>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.placeholder} />
      ))}
    </div>
  );
}

function ErrorBanner({ onReessayer }: { onReessayer: () => void }) {
  return <VueErreur Icone={WifiOff} lignes={['Impossible de charger les matières.', 'Vérifie ta connexion.']} onReessayer={onReessayer} />;
}

/**
 * The `Record` type asks for an entry per filter, so a filter added without its message does not
 * compile.
 */
const MESSAGES_VIDES: Readonly<Record<FiltreMatieres, readonly string[]>> = {
  toutes: ['Aucune matière pour le moment.'],
  enCours: ['Aucune matière en cours.', 'Ouvre une leçon : sa matière apparaîtra ici.'],
  nonCommencees: ['Tu as commencé toutes tes matières.'],
};

/**
 * Under 'toutes' the button is left out, as it would lead back to the same empty list.
 */
function FiltreVide({ filtre, onToutes }: { filtre: FiltreMatieres; onToutes: () => void }) {
  return (
    <div className={styles.vide}>
      <p className={`${TavloTextStyles.body} ${styles.messageVide}`}>
        {MESSAGES_VIDES[filtre].map((ligne, i) => (
          <span key={i} className={styles.ligneVide}>
            {ligne}
          </span>
        ))}
      </p>
      {filtre !== 'toutes' && (
        <button type="button" className={styles.voirToutes} onClick={onToutes}>
          Voir toutes les matières
        </button>
      )}
    </div>
  );
}
