/*
 * Draws the home tab as one scrolling column under a pull-to-refresh. The student is read directly
 * from an atom, while the goal and the week are async values read inside `Objectif`, so a slow
 * goal doesn't hold back the header. The date is read in `HomeScreen` and passed down, so the
 * greeting line, the week and today's cell work from one instant. Pulling hands the store to
 * `rafraichirAccueil`, which returns no data: the sections redraw through their own subscriptions.
 */
import { useAtomValue, useStore } from 'jotai';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { useAsyncValue } from '#core/state/async_value';
import { compte } from '#shared/accord_nombre';
import { AnneauProgression } from '#shared/widgets/anneau_progression';
import { BandeauMaj } from '#shared/widgets/maj/bandeau_maj';
import { TavloCard } from '#shared/widgets/tavlo_card';
import { TirerPourRafraichir } from '#shared/widgets/tirer_pour_rafraichir';
import { currentUserProvider } from '#features/auth/presentation/auth_notifier';
import { PelgoFlottant } from '#features/pelgo/presentation/pelgo_flottant';
import { ObjectifJour } from '../domain/objectif_jour';
import { rangDansSemaine, SemaineActivite } from '../domain/semaine_activite';
import { ligneDuJour, prenomDe } from '../domain/textes_accueil';
import { ContinueArea, ConjugueurCard, Recommendations, SectionTitre, VocabularyCard } from './home_sections';
import { objectifJourProvider, semaineActiviteProvider } from './home_providers';
import { rafraichirAccueil } from './rafraichir_accueil';
import styles from './home_screen.module.css';

/** The product's initial, for a student without a name. */
const INITIALE_PRODUIT = 'T';
/**
 * Read by position: the same index reads `actifs` and `aVenir` and is compared with today's rank.
 * Two entries are 'M', so a letter can't identify a day or serve as a key.
 */
const LETTRES_SEMAINE = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

/** The Accueil tab: the day's goal, the week, the lesson to continue and what to study next. */
export function HomeScreen() {
  const store = useStore();
  const user = useAtomValue(currentUserProvider);
  // Taken at each render of this component. When only `Objectif` re-renders, after its data
  // arrives, it keeps the date it was given.
  const maintenant = new Date();
  // Without a user the avatar shows "É". `INITIALE_PRODUIT` only comes in when the first name is
  // an empty string, whose `charAt(0)` is empty too.
  const prenom = user === null ? 'Élève' : prenomDe(user.name);

  return (
    <main className={styles.page}>
      <TirerPourRafraichir className={styles.defilement} onRafraichir={() => rafraichirAccueil(store)}>
        <div className={styles.contenu}>
          <header className={styles.entete}>
            <div className={styles.avatar} aria-hidden>
              {(prenom.charAt(0) || INITIALE_PRODUIT).toUpperCase()}
            </div>
            <div className={styles.salut}>
              <p className={TavloTextStyles.caption}>{ligneDuJour(maintenant)}</p>
              <p className={`${TavloTextStyles.bodyBold} ${styles.prenom}`}>{prenom}</p>
            </div>
            <StreakPill streak={user?.streakDays ?? 0} />
          </header>
          <BandeauMaj />
          <Objectif maintenant={maintenant} />
          <SectionTitre texte="REPRENDRE" />
          <ContinueArea />
          <VocabularyCard />
          <ConjugueurCard />
          <Recommendations />
        </div>
      </TirerPourRafraichir>
      <PelgoFlottant libelle="Demander à Pelgo, le tuteur" lessonId={null} subjectId={null} />
    </main>
  );
}

/** The streak-day count in an accent pill. */
export function StreakPill({ streak }: { streak: number }) {
  // A count of 0, which `HomeScreen` also passes when there is no user, is still drawn; the pill
  // doesn't hide.
  return (
    <span className={styles.streak} aria-label={`Série de ${compte(streak, 'jour')}`}>
      <span className={styles.flamme}>🔥</span>
      {streak}
    </span>
  );
}

/**
 * Loading and failure both end in placeholder values, so the heading, the sentence and the card
 * are laid out at once, with no spinner or error text. A goal of 0 makes `xpAujourdhui < objectif`
 * false for 0 XP, so the sentence says reached, in agreement with the full ring.
 */
function Objectif({ maintenant }: { maintenant: Date }) {
  const goal = useAsyncValue(objectifJourProvider);
  const semaine = useAsyncValue(semaineActiviteProvider);
  const objectif = goal.status === 'error' ? ObjectifJour.inconnu : (goal.value ?? ObjectifJour.inconnu);
  // The empty week goes through `semaineDe` as well, so the row is built the same way with or
  // without data. The `!` on `actifs[i]` and `aVenir[i]` relies on both having an entry for each
  // of the seven letters.
  const actifs = (semaine.status === 'error' ? SemaineActivite.vide : (semaine.value ?? SemaineActivite.vide)).semaineDe(maintenant);
  const aVenir = SemaineActivite.aVenir(maintenant);
  // Compared with the index into `LETTRES_SEMAINE`, so it has to count from 0 for Monday.
  const aujourdhui = rangDansSemaine(maintenant);
  return (
    <>
      <h1 className={`${TavloTextStyles.h2} ${styles.titre}`}>{'Prêt à continuer\u202f?'}</h1>
      <p className={styles.phraseObjectif}>
        {objectif.xpAujourdhui < objectif.objectif ? (
          <>
            Plus que <strong className={styles.reste}>{objectif.reste} XP</strong> pour ton objectif du jour.
          </>
        ) : (
          <>
            Objectif du jour <strong className={styles.atteint}>atteint</strong> — {objectif.xpAujourdhui} XP. Bravo.
          </>
        )}
      </p>
      <TavloCard>
        <div className={styles.carteObjectif}>
          <DailyRing xp={objectif.xpAujourdhui} objectif={objectif.objectif} />
          <div className={styles.semaine}>
            <p className={styles.cetteSemaine}>Cette semaine</p>
            <ol className={styles.jours} aria-label="Jours de la semaine">
              {LETTRES_SEMAINE.map((lettre, i) => (
                <JourSemaine key={i} lettre={lettre} actif={actifs[i]!} aujourdhui={i === aujourdhui} aVenir={aVenir[i]!} />
              ))}
            </ol>
          </div>
        </div>
      </TavloCard>
    </>
  );
}

function JourSemaine({ lettre, actif, aujourdhui, aVenir }: { lettre: string; actif: boolean; aujourdhui: boolean; aVenir: boolean }) {
  // The first match wins: activity, then today, then to come, then past. Today with activity is
  // therefore drawn as active, and only its letter still marks it as today. `data-etat` repeats
  // this order and has to change with it.
  const forme = actif ? styles.jourActif : aujourdhui ? styles.jourCourant : aVenir ? styles.jourAVenir : styles.jourPasse;
  return (
    <li className={styles.jour} data-etat={actif ? 'actif' : aujourdhui ? 'aujourdhui' : aVenir ? 'a-venir' : 'passe'}>
      <span className={aujourdhui ? styles.lettreAujourdhui : styles.lettre}>{lettre}</span>
      <span className={`${styles.case} ${forme}`}>{actif ? '🔥' : aVenir ? '' : '·'}</span>
    </li>
  );
}

/** XP today against the goal, in a ring filled clockwise from the top; a goal of 0 fills it. */
function DailyRing({ xp, objectif }: { xp: number; objectif: number }) {
  // 30 XP of 50 gives 0.6; 70 of 50 gives 1.4, held at 1, while the figures in the middle still
  // read 70. A negative count is held at 0, and testing the goal first avoids dividing by 0.
  const fraction = objectif <= 0 ? 1 : Math.min(1, Math.max(0, xp / objectif));
  return (
    <div className={styles.anneau} role="img" aria-label={`${xp} XP sur ${objectif}`}>
      <AnneauProgression taille={80} trait={6} part={fraction} piste="var(--tavlo-piste)" />
      <div className={styles.chiffresAnneau} aria-hidden>
        <span className={styles.xpAnneau}>{xp}</span>
        <span className={styles.objectifAnneau}>/ {objectif} XP</span>
      </div>
    </div>
  );
}
