/*
 * Draws the sections of the home tab, most of which read a provider through `useAsyncValue` and
 * pick what to show from its status and value. An error is tested before the value, and an
 * undefined value means nothing has arrived yet. The lesson area keeps its place in every state,
 * whereas the vocabulary and recommendation sections can vanish along with their headings. The
 * router and the store are used in the exported sections; the cards below them get an `onTap` and
 * only draw.
 */
import { useStore } from 'jotai';
import { BookOpen, ChevronRight, Languages, Layers, Play, RefreshCw } from 'lucide-react';
import { useRouter } from '#core/router/router_context';
import { useAsyncValue } from '#core/state/async_value';
import { cssColor, withOpacity } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { Chemins, cheminLecon } from '#shared/chemins';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import { SubjectIllustration } from '#shared/widgets/subject_illustration';
import { vocabStatsProvider } from '#features/vocabulary/presentation/vocabulary_providers';
import type { ContinueLesson } from '../domain/continue_lesson';
import { _parseHex } from '#shared/couleurs/couleurs_matiere';
import type { RecommendedLesson } from '../domain/recommended_lesson';
import { _glyphFor, lignesVocabulaire, repereLecon, statutLecon } from '../domain/textes_accueil';
import { continueLessonProvider, recommendedLessonsProvider } from './home_providers';
import styles from './home_sections.module.css';

/** A heading of the dashboard. */
export function SectionTitre({ texte }: { texte: string }) {
  return (
<h2 className={styles.sectionTitre}>{texte}</h2>
  );
}

/** The lesson to continue, by the state of its provider. */
export function ContinueArea() {
  // Needed only for the retry: setting the provider without a value starts its load again, as
  // `rafraichirAccueil` does.
  const store = useStore();
  const router = useRouter();
  const lecon = useAsyncValue(continueLessonProvider);
  if (lecon.status === 'error') return <ContinueLessonFallback onTap={() => store.set(continueLessonProvider)} />;
  // Undefined and null are different answers here: undefined is still loading and shows the
  // spinner, null has loaded and means there is no lesson to continue. Merging the two tests would
  // invite a student to start a first lesson while theirs is on its way.
  if (lecon.value === undefined) return <ContinueLessonSkeleton />;
  // Held in a constant so that the null check below still counts inside the `onTap` closure;
  // TypeScript doesn't carry the narrowing of a property into a callback.
  const valeur = lecon.value;
  if (valeur === null) return <ContinueLessonEmpty onTap={() => router.go(Chemins.subjects)} />;
  return <ContinueLessonCard lecon={valeur} onTap={() => void router.push(cheminLecon(valeur.id))} />;
}

function ContinueLessonSkeleton() {
  return (
    <div className={styles.squeletteLecon} aria-label="Chargement de la leçon">
      <IndicateurCirculaire taille={24} trait={2} couleur="var(--tavlo-primary)" />
    </div>
  );
}

/**
 * The whole block is the button, and a tap reloads the lesson alone; the other sections keep what
 * they show.
 */
function ContinueLessonFallback({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.repliLecon} onClick={onTap}>
      <RefreshCw aria-hidden size={18} />
      <span className={TavloTextStyles.caption}>Impossible de charger la leçon. Appuie pour réessayer.</span>
    </button>
  );
}

/**
 * Its tap leads to the list of subjects, since there is no lesson id to open.
 */
function ContinueLessonEmpty({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.leconVide} onClick={onTap}>
      <span className={styles.carreLivre}>
        <BookOpen aria-hidden size={20} />
      </span>
      <span className={styles.textesLigne}>
        <span className={TavloTextStyles.bodyBold}>Commence ta première leçon</span>
        <span className={TavloTextStyles.caption}>Choisis une matière, on garde ta place ici.</span>
      </span>
      <ChevronRight aria-hidden size={18} className={styles.chevron} />
    </button>
  );
}

/**
 * One subject colour, parsed once, tints the whole card: solid to 60% opacity across the
 * background, 25% for the shadow, and solid again for the play icon. The progress bar is left out
 * below 1 percent, so an unstarted lesson shows no empty track, and its width stops at 100% even
 * if the percentage is higher, such as 104.
 */
function ContinueLessonCard({ lecon, onTap }: { lecon: ContinueLesson; onTap: () => void }) {
  const c = _parseHex(lecon.subjectColor);
  return (
    <button
      type="button"
      className={styles.carteLecon}
      onClick={onTap}
      style={{
        background: `linear-gradient(to bottom right, ${cssColor(c)}, ${cssColor(withOpacity(c, 0.6))})`,
        boxShadow: `0 16px 40px ${cssColor(withOpacity(c, 0.25))}`,
      }}
    >
      <span className={styles.glyphe} aria-hidden>
        {_glyphFor(lecon.subjectName)}
      </span>
      <span className={styles.ligneMatiere}>
        <span className={styles.pilleMatiere}>{lecon.subjectName.toUpperCase()}</span>
        <span className={styles.repere}>{repereLecon(lecon)}</span>
      </span>
      <span className={styles.titreLecon}>{lecon.title}</span>
      <span className={styles.chapitre}>Chapitre · {lecon.chapterTitle}</span>
      {lecon.progressPct >= 1 && (
        <span className={styles.barreLecon}>
          <span style={{ width: `${Math.min(100, lecon.progressPct)}%` }} />
        </span>
      )}
      <span className={styles.basLecon}>
        <span className={styles.statut}>{statutLecon(lecon)}</span>
        <span className={styles.disque} style={{ color: cssColor(c) }}>
          <Play aria-hidden size={18} fill="currentColor" />
        </span>
      </span>
    </button>
  );
}

/** The flashcards due today; nothing while they load, fail or when none is due. */
export function VocabularyCard() {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // at each render.
  const router = useRouter();
  const stats = useAsyncValue(vocabStatsProvider);
  // The undefined test has to come before `aReviser` is read. The heading is drawn further down
  // with the card, so it disappears too and never stands over an empty space.
  if (stats.status === 'error' || stats.value === undefined || stats.value.aReviser === 0) return null;
  const { titre, detail } = lignesVocabulaire(stats.value);
  return (
    <>
      <SectionTitre texte="VOCABULAIRE" />
      <button type="button" className={styles.carteOutil} onClick={() => void router.push(Chemins.vocabulary)}>
        <span className={styles.carreAmbre}>
          <Layers aria-hidden size={20} />
        </span>
        <span className={styles.textesLigne}>
          <span className={styles.titreOutil}>{titre}</span>
          <span className={styles.detailOutil}>{detail}</span>
        </span>
        <ChevronRight aria-hidden size={18} className={styles.chevron} />
      </button>
    </>
  );
}

/**
 * Reads no provider, so it is drawn whatever the network does. It has no heading of its own: on
 * the home screen it follows `VocabularyCard`, and sits under "VOCABULAIRE" when that card is
 * shown or straight after the lesson when it isn't.
 */
export function ConjugueurCard() {
  const router = useRouter();
  return (
    <button type="button" className={`${styles.carteOutil} ${styles.conjugueur}`} onClick={() => void router.push(Chemins.conjugueur)}>
      <span className={styles.carreAmbre}>
        <Languages aria-hidden size={20} />
      </span>
      <span className={styles.textesLigne}>
        <span className={styles.titreOutil}>Conjugueur</span>
        <span className={styles.detailOutil}>Les 12 temps · hors ligne</span>
      </span>
      <ChevronRight aria-hidden size={18} className={styles.chevron} />
    </button>
  );
}

/** The recommended lessons; nothing at all when they failed or there are none. */
export function Recommendations() {
  const router = useRouter();
  const lecons = useAsyncValue(recommendedLessonsProvider);
  if (lecons.status === 'error') return null;
  // Four placeholders hold the row while the list loads, whatever number of lessons then arrives.
  // The heading is the same as in the loaded state, so it stays put when the cards replace them.
  if (lecons.value === undefined) {
    return (
      <>
        <SectionTitre texte="RECOMMANDÉ POUR TOI" />
        <div className={styles.bande} aria-label="Chargement des recommandations">
          {[0, 1, 2, 3].map((i) => (
            <RecommendedLessonSkeleton key={i} />
          ))}
        </div>
      </>
    );
  }
  // Tested after loading, so an empty list removes the heading that was shown above the
  // placeholders.
  if (lecons.value.length === 0) return null;
  return (
    <>
      <SectionTitre texte="RECOMMANDÉ POUR TOI" />
      <ul className={styles.bande}>
        {lecons.value.map((lecon) => (
          <li key={lecon.id}>
            <RecommendedLessonCard lecon={lecon} onTap={() => void router.push(cheminLecon(lecon.id))} />
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * Here the subject colour only tints the illustration and the subject's name, unlike the lesson to
 * continue, where it fills the card.
 */
function RecommendedLessonCard({ lecon, onTap }: { lecon: RecommendedLesson; onTap: () => void }) {
  const c = _parseHex(lecon.subjectColor);
  return (
    <button type="button" className={styles.carteReco} onClick={onTap}>
      <SubjectIllustration slug={lecon.subjectSlug} color={c} size={42} />
      <span className={styles.matiereReco} style={{ color: cssColor(c) }}>
        {lecon.subjectName.toUpperCase()}
      </span>
      <span className={styles.titreReco}>{lecon.title}</span>
      <span className={styles.genreReco}>{lecon.kindLabel}</span>
    </button>
  );
}

/**
 * Shares the `carteReco` class with the real card, and its blocks follow the same order:
 * illustration, subject, title, kind. It is hidden from screen readers because the row around it
 * already carries the loading label.
 */
function RecommendedLessonSkeleton() {
  return (
    <div className={`${styles.carteReco} ${styles.squeletteReco}`} aria-hidden>
      <span className={styles.blocCarre} />
      <span className={styles.bloc} style={{ width: 60, height: 10 }} />
      <span className={styles.bloc} style={{ width: '100%', height: 12 }} />
      <span className={styles.bloc} style={{ width: 100, height: 10 }} />
    </div>
  );
}
