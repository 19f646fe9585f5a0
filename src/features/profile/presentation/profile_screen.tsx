/*
 * Draws the Profil tab from two sources: the profile, loaded asynchronously, and the signed-in
 * student, who may be null. The screen picks the loading, error or loaded view, and the components
 * below receive plain values as props and hold no state. Pulling down reloads both sources, a tap
 * on a badge opens its sheet, and the gear leads to the settings.
 */
import { useAtomValue, useStore } from 'jotai';
import { Settings, WifiOff } from 'lucide-react';
import { useRouter } from '#core/router/router_context';
import { useAsyncValue } from '#core/state/async_value';
import { argbDepuisHexa, cssColor } from '#core/theme/color';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { auPluriel, compte } from '#shared/accord_nombre';
import { Chemins } from '#shared/chemins';
import { AnneauProgression } from '#shared/widgets/anneau_progression';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import { ProgressBar } from '#shared/widgets/progress_bar';
import { TirerPourRafraichir } from '#shared/widgets/tirer_pour_rafraichir';
import { currentUserProvider } from '#features/auth/presentation/auth_notifier';
import { LibelleNiveau, type User } from '#features/auth/domain/user';
import type { Achievement } from '../domain/achievement';
import { niveauDe, progressionDansNiveau, texteProgressionNiveau, type ProfileData } from '../domain/profile_data';
import { matieresTravaillees, type SubjectStat } from '../domain/subject_stat';
import { _fmtXp } from '../domain/textes_profil';
import { montrerBadge } from './montrer_badge';
import { profileProvider } from './profile_providers';
import { rafraichirProfil } from './rafraichir_profil';
import styles from './profile_screen.module.css';

/** The product's initial, for a student without a name. */
const INITIALE_PRODUIT = 'T';
/**
 * Written as alpha, red, green, blue: ff is full opacity, and `cssColor` turns the number into a
 * CSS colour.
 */
const VIOLET = 0xff8b5cf6;

/** The Profil tab: level, figures, badges and success by subject. */
export function ProfileScreen() {
  const store = useStore();
  const profil = useAsyncValue(profileProvider);
  const user = useAtomValue(currentUserProvider);
  // Every reload shows the loading view again, whatever value is held.
  if (profil.status === 'loading') {
    // This replaces the whole page, pull-to-refresh wrapper included, so the body is unmounted
    // during a reload and built anew afterwards.
    return (
      <main className={`${styles.page} ${styles.centre}`}>
        <IndicateurCirculaire taille={36} trait={4} couleur="var(--tavlo-primary)" />
      </main>
    );
  }
  // Retrying refreshes the profile alone and brings the loading view back; pulling down goes
  // through `rafraichirProfil`, which also fetches the student again.
  if (profil.status === 'error') return <Erreur onRetry={() => store.set(profileProvider)} />;
  return (
    <main className={styles.page}>
      <TirerPourRafraichir className={styles.defilement} onRafraichir={() => rafraichirProfil(store)}>
        <ProfileBody profil={profil.value} user={user} />
      </TirerPourRafraichir>
    </main>
  );
}

/**
 * One failed reply out of the three behind the profile is enough to land here, since `getProfile`
 * gives no partial result.
 */
function Erreur({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={`${styles.page} ${styles.centre}`}>
      <WifiOff aria-hidden size={40} color="#64748B" />
      <p className={styles.erreur}>
        Impossible de charger ton profil.
        <br />
        Vérifie ta connexion.
      </p>
      <button type="button" className={styles.reessayer} onClick={onRetry}>
        Réessayer
      </button>
    </main>
  );
}

/** The first character of the trimmed name, upper-cased; the product's initial without one. */
function _initial(user: User | null): string {
  // A missing student and a name made of blanks both end up as the empty text, and so get the
  // product's initial.
  const nom = user?.name.trim() ?? '';
  // `Array.from` cuts by code point, so a name starting with an emoji keeps the whole character;
  // indexing the string would return half of a surrogate pair.
  return (nom.length > 0 ? Array.from(nom)[0]! : INITIALE_PRODUIT).toUpperCase();
}

/** "Terminale TSE" from the profile's level or else the student's; "Élève" with neither. */
function _subtitle(profil: ProfileData, user: User | null): string {
  // The profile's level is used as it comes, while the student's goes through `LibelleNiveau`
  // first. `??` moves on to the student for a null level but not for an empty one.
  const niveau = profil.level ?? (user?.level ? LibelleNiveau.libelle(user.level) : null);
  return niveau === null ? 'Élève' : `Terminale ${niveau}`;
}

/**
 * Mounted once the profile is loaded, but the student may still be null: name, initial and
 * subtitle each have their own fallback.
 */
function ProfileBody({ profil, user }: { profil: ProfileData; user: User | null }) {
  const router = useRouter();
  useReconstruction();
  const niveau = niveauDe(profil.totalXp);
  // Ring, chip, bar and text all derive from the same total, so they agree: 620 XP gives N2, a
  // share of 0.24 and "120 / 500". The ring takes the share itself, the bar a percentage, hence
  // the `* 100` there.
  const progression = progressionDansNiveau(profil.totalXp);
  return (
    <div className={styles.corps}>
      <header className={styles.ligneTitre}>
        <h1 className={styles.titre}>Profil</h1>
        <button type="button" className={styles.parametres} aria-label="Paramètres" onClick={() => void router.push(Chemins.settings)}>
          <Settings aria-hidden size={20} />
        </button>
      </header>
      <section className={styles.hero}>
        <div className={styles.avatar} role="img" aria-label={`Niveau ${niveau}`}>
          <AnneauProgression className={styles.anneau} taille={92} trait={4} part={progression} piste="var(--tavlo-surface)" />
          <span className={styles.disque} aria-hidden>
            {_initial(user)}
          </span>
          <span className={styles.puceNiveau} aria-hidden>
            N{niveau}
          </span>
        </div>
        <div className={styles.infos}>
          <p className={styles.nom}>{user === null ? 'Élève' : user.name}</p>
          <p className={styles.sousTitre}>{_subtitle(profil, user)}</p>
          <ProgressBar percentage={progression * 100} color={TavloColors.accent} height={6} />
          <p className={styles.progression}>{texteProgressionNiveau(profil)}</p>
        </div>
      </section>
      <ul className={styles.stats}>
        <StatCard icone="🔥" valeur={String(profil.streakDays)} libelle={auPluriel(profil.streakDays) ? 'jours de suite' : 'jour de suite'} couleur="var(--tavlo-accent)" />
        <StatCard icone="⚡" valeur={_fmtXp(profil.totalXp)} libelle="XP au total" couleur="var(--tavlo-primary)" />
        <StatCard
          icone="✅"
          valeur={String(profil.exerciseAttempts)}
          libelle={auPluriel(profil.exerciseAttempts) ? 'exercices faits' : 'exercice fait'}
          couleur="var(--tavlo-green)"
        />
        <StatCard icone="📚" valeur={String(profil.lessonsRead)} libelle={auPluriel(profil.lessonsRead) ? 'leçons lues' : 'leçon lue'} couleur={cssColor(VIOLET)} />
      </ul>
      <Badges badges={profil.achievements} />
      <Matieres matieres={matieresTravaillees(profil.subjects)} />
    </div>
  );
}

/**
 * The label on the `li` gives value and caption as one phrase, and the hidden spans keep them from
 * being read twice. Values longer than 6 characters shrink to 12: "99 999" has 6 and stays at 15,
 * "999 999" has 7 with its separator.
 */
function StatCard({ icone, valeur, libelle, couleur }: { icone: string; valeur: string; libelle: string; couleur: string }) {
  return (
    <li className={styles.stat} aria-label={`${valeur} ${libelle}`}>
      <span aria-hidden className={styles.iconeStat}>
        {icone}
      </span>
      <span aria-hidden className={styles.valeurStat} style={{ color: couleur, fontSize: valeur.length > 6 ? 12 : 15 }}>
        {valeur}
      </span>
      <span aria-hidden className={styles.libelleStat}>
        {libelle}
      </span>
    </li>
  );
}

/**
 * Locked badges are listed too, in the order received, and open the same sheet. `Achievement`
 * keeps no id, so cells are keyed by position, which suits a list replaced whole and cells without
 * state.
 */
function Badges({ badges }: { badges: readonly Achievement[] }) {
  const obtenus = badges.filter((badge) => badge.unlocked).length;
  return (
    <section>
      <div className={styles.ligneSection}>
        <h2 className={styles.titreSection}>BADGES</h2>
        <span className={styles.compteBadges}>{`${obtenus} / ${badges.length} obtenus`}</span>
      </div>
      {badges.length === 0 ? (
        <EmptyCard texte="Complète des exercices pour débloquer des badges." />
      ) : (
        <ul className={styles.grille}>
          {badges.map((badge, i) => (
            <li key={i}>
              <BadgeCell badge={badge} onTap={() => void montrerBadge(badge)} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The locked look is purely visual, so the button's label spells the state out and its contents
 * are hidden from screen readers. The bar turns the share into a width: 3 toward 10 gives 30%.
 */
function BadgeCell({ badge, onTap }: { badge: Achievement; onTap: () => void }) {
  return (
    <button
      type="button"
      className={badge.unlocked ? styles.badgeObtenu : styles.badgeVerrouille}
      aria-label={`${badge.name}, ${badge.unlocked ? 'obtenu' : 'pas encore obtenu'}`}
      onClick={onTap}
    >
      <span className={badge.unlocked ? styles.iconeBadge : `${styles.iconeBadge} ${styles.gris}`} aria-hidden>
        {badge.icon}
      </span>
      <span className={styles.nomBadge} aria-hidden>
        {badge.name}
      </span>
      {badge.progressionVisible && (
        <span className={styles.barreBadge} aria-hidden>
          <span style={{ width: `${badge.fraction * 100}%` }} />
        </span>
      )}
    </button>
  );
}

/**
 * Expects the list already filtered by `matieresTravaillees`, so the empty card also appears when
 * the server sent subjects but none has an attempt.
 */
function Matieres({ matieres }: { matieres: readonly SubjectStat[] }) {
  return (
    <section>
      <h2 className={`${styles.titreSection} ${styles.titreMatieres}`}>RÉUSSITE PAR MATIÈRE</h2>
      {matieres.length === 0 ? (
        <EmptyCard texte="Fais des exercices pour voir ta réussite par matière." />
      ) : (
        <ul className={styles.carteMatieres}>
          {matieres.map((matiere, i) => (
            <SubjectRow key={i} matiere={matiere} last={i === matieres.length - 1} />
          ))}
        </ul>
      )}
    </section>
  );
}

/** The subject's colour text read as hexadecimal after "FF"; the primary colour for any other text. */
function couleurMatiere(texte: string): string {
  // With a text pattern, `replace` removes the first "#" and no other: "#3B82F6" becomes "3B82F6".
  const argb = argbDepuisHexa(texte.replace('#', ''));
  return argb === null ? 'var(--tavlo-primary)' : cssColor(argb);
}

/**
 * The subject's colour tints both the side bar and the rate. A null accuracy shows a dash, which
 * keeps "no rate known" apart from a real 0 %. The last row goes without the separator class.
 */
function SubjectRow({ matiere, last }: { matiere: SubjectStat; last: boolean }) {
  const c = couleurMatiere(matiere.subjectColor);
  return (
    <li className={last ? styles.matiere : `${styles.matiere} ${styles.separee}`}>
      <span className={styles.barreMatiere} style={{ background: c }} />
      <span className={styles.textesMatiere}>
        <span className={styles.nomMatiere}>{matiere.subjectName}</span>
        <span className={styles.detailMatiere}>
          {`${compte(matiere.attempts, 'exercice')} · ${compte(matiere.correct, 'juste')}`}
        </span>
      </span>
      <span className={styles.taux} style={{ color: c }}>
        {matiere.accuracy === null ? '—' : `${matiere.accuracy}\u00a0%`}
      </span>
    </li>
  );
}

/**
 * Stands in for the grid or list of a section that has nothing to show; the section's title stays
 * above it.
 */
function EmptyCard({ texte }: { texte: string }) {
  return <p className={styles.carteVide}>{texte}</p>;
}
