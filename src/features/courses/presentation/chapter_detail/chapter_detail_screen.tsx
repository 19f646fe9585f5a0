/*
 * Shows one chapter from its outline, with a waiting view while it loads and an error view with a
 * retry if it fails. Once the outline is there, the body puts sub-chapters and lessons in reading
 * order and gathers the lessons' read states into one set of ids. The header's figure, the lesson
 * to start or resume and the marks on the path all come from that set, so they agree with one
 * another. The chapter's colour is worked out once and handed down to the header, the path and the
 * exam.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { atom, useAtomValue, useStore } from 'jotai';
import { Play, WifiOff } from 'lucide-react';
import { useRouter } from '#core/router/router_context';
import { asyncValueAtom, useAsyncValue } from '#core/state/async_value';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { BoutonRetourClair } from '#shared/widgets/bouton_retour_clair';
import { glypheMatiere } from '#shared/widgets/subject_illustration';
import type { Chapter } from '../../domain/entities/chapter';
import type { LessonSummary } from '../../domain/entities/lesson_summary';
import type { SubChapter } from '../../domain/entities/sub_chapter';
import { figureLectureChapitre } from '../../domain/libelles_cours';
import { leconsOrdonnees, ProgressionChapitre, sousChapitresOrdonnes } from '../../domain/lesson_order';
import { Path } from './chapter_path';
import { ExamNode } from './exam_node';
import { _hexColor, _slugFromColor } from '#shared/couleurs/couleurs_matiere';
import { PelgoHint } from './pelgo_hint';
import { usePreparationLecons } from './preparation_lecons';
import { isLessonReadProvider, lessonsByChapterProvider, subjectsProvider } from '../providers/courses_providers';
import { useRelanceSiEchec } from '../relance_si_echec';
import { GlypheEntete } from '../glyphe_entete';
import { VueErreur } from '#shared/widgets/vue_erreur';
import styles from './chapter_detail_screen.module.css';
import { Chemins, cheminLecon } from '#shared/chemins';

/** What the page shows under the exam for a subject slug and a chapter slug; given by the app. */
export type CarteRevision = (matiere: string, chapitre: string) => ReactNode;

export interface ChapterDetailScreenProps {
  chapterId: string;
  /**
   * Optional: without it the block under the exam is rendered empty.
   */
  revision?: CarteRevision;
}

/** One chapter: its progress and the lesson to start or resume, its path of lessons, its exam. */
export function ChapterDetailScreen({ chapterId, revision }: ChapterDetailScreenProps) {
  const store = useStore();
  // Jotai keeps state by atom identity, so the provider has to give the same atom for the same id.
  // Otherwise the state watched here and the one reloaded below would be two different ones.
  const outline = useAsyncValue(lessonsByChapterProvider(chapterId));
  // A write without a value asks for the outline again; the retry button and the relaunch hook
  // share it.
  const recharger = () => store.set(lessonsByChapterProvider(chapterId));
  useRelanceSiEchec(lessonsByChapterProvider(chapterId), recharger);
  // A lesson is what the student taps next: the subjects it takes its colour from are read while
  // the chapter shows (its code is loaded ahead once the app is idle).
  useEffect(() => {
    // The result is dropped on purpose: the read is there to start the load. A rejection is
    // swallowed so that it does not surface as an unhandled one, and the chapter shows without the
    // subjects.
    void Promise.resolve(store.get(subjectsProvider)).catch(() => undefined);
  }, [store]);

  // The early returns stay below every hook of this component, since React needs the same hooks in
  // the same order at each render. Hooks that need a loaded outline live in `Body` for that
  // reason.
  if (outline.status === 'loading') return <LoadingView />;
  if (outline.status === 'error') {
    return (
      <main className={`${styles.page} ${styles.pageErreur}`}>
        <div className={styles.retourErreur}>
          <BoutonRetourClair surFond fallback={Chemins.subjects} />
        </div>
        <div className={styles.centreErreur}>
          <VueErreur
            Icone={WifiOff}
            lignes={['Impossible de charger le chapitre.', 'Vérifie ta connexion.']}
            onReessayer={recharger}
          />
        </div>
      </main>
    );
  }
  return <Body chapter={outline.value.chapter} subChapters={outline.value.subChapters} revision={revision} />;
}

/**
 * Four placeholder rows hold the page's shape, hidden from screen readers, while `aria-busy` marks
 * the wait. The back button already works, so a slow load does not trap the student.
 */
function LoadingView() {
  return (
    <main className={styles.page} aria-busy>
      <div className={styles.bandeAttente}>
        <BoutonRetourClair surFond={false} fallback={Chemins.subjects} />
      </div>
      <div className={styles.rangsAttente} aria-hidden>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className={styles.rangAttente}>
            <div className={styles.cercleAttente} />
            <div className={styles.barresAttente}>
              <div className={styles.barreCourte} />
              <div className={styles.barreLongue} />
            </div>
          </div>
        ))}
      </div>
    </main>
  );
}

/** The read states of the chapter's lessons; one that loads or failed counts as unread. */
function useLues(lecons: readonly LessonSummary[]): ReadonlySet<string> {
  // The number of lessons varies and hooks cannot run in a loop, so one derived atom reads all the
  // states. It must be kept between renders: a new atom at each render would mean a new
  // subscription each time and could render without end. Hence `lecons` has to be a stable array.
  const etats = useAtomValue(
    useMemo(() => atom((get) => lecons.map((lecon) => get(asyncValueAtom(isLessonReadProvider(lecon.id))))), [lecons]),
  );
  // `etats[i]` belongs to `lecons[i]`, as both follow the same array. An id enters the set only
  // when its state holds data and that data is true.
  return useMemo(
    () => new Set(lecons.filter((_, i) => etats[i]?.status === 'data' && etats[i].value).map((lecon) => lecon.id)),
    [lecons, etats],
  );
}

interface BodyProps {
  chapter: Chapter;
  subChapters: readonly SubChapter[];
  revision: CarteRevision | undefined;
}

function Body({ chapter, subChapters, revision }: BodyProps) {
  useReconstruction();
  const ordonnes = useMemo(() => sousChapitresOrdonnes(subChapters), [subChapters]);
  // `leconsOrdonnees` builds a new array at each call. Without this memo `useLues` would make a
  // new atom at every render.
  const lecons = useMemo(() => leconsOrdonnees(subChapters), [subChapters]);
  const lues = useLues(lecons);
  usePreparationLecons(chapter.id, lecons);
  // With a1, a2, b1, b2 in order and only a2 read, this gives 1 of 4 and a1 as the next lesson. As
  // read states arrive one by one, the figures move with them.
  const progression = ProgressionChapitre.de(subChapters, lues);
  // A colour text that gives no colour falls back to the primary one, so the parts below can count
  // on a value.
  const couleur = _hexColor(chapter.subjectColor) ?? TavloColors.primary;
  // The glyph depends on the chapter alone, not on the subject list, so it does not change when
  // the subjects arrive.
  const glyphe = glypheMatiere(chapter.subjectId !== '' ? _slugFromColor(chapter.subjectColor) : '');
  const matiere = useSlugMatiere(chapter);
  return (
    <main className={styles.page}>
      <Hero chapter={chapter} couleur={couleur} glyphe={glyphe} progression={progression} />
      <h2 className={`${TavloTextStyles.label} ${styles.parcours}`}>PARCOURS</h2>
      <div className={styles.bloc}>
        <Path sousChapitres={ordonnes} couleur={couleur} lues={lues} />
      </div>
      <div className={`${styles.bloc} ${styles.examen}`}>
        <ExamNode couleur={couleur} titre={chapter.title} chapterId={chapter.id} />
      </div>
      <div className={`${styles.bloc} ${styles.revision}`}>
        {revision?.(matiere, chapter.slug)}
      </div>
      <div className={`${styles.bloc} ${styles.conseil}`}>
        <PelgoHint />
      </div>
    </main>
  );
}

/** The chapter's subject slug from the subjects last read, else the one its colour gives. */
function useSlugMatiere(chapter: Chapter): string {
  // The value is read whatever the status, so it may be undefined while the subjects load. The
  // colour then gives the slug, and the list's own slug replaces it once the chapter's subject is
  // found there.
  const matieres = useAsyncValue(subjectsProvider).value;
  return matieres?.find((subject) => subject.id === chapter.subjectId)?.slug ?? _slugFromColor(chapter.subjectColor);
}

interface HeroProps {
  chapter: Chapter;
  couleur: Argb;
  glyphe: string;
  progression: ProgressionChapitre;
}

/**
 * The resume card is left out when there is no next lesson, which is the case for a finished
 * chapter and for one without lessons. One read lesson is enough to turn its wording from starting
 * to resuming. The background fades from the full colour to 55% opacity.
 */
function Hero({ chapter, couleur, glyphe, progression }: HeroProps) {
  return (
    <header
      className={styles.hero}
      style={{ background: `linear-gradient(to bottom right, ${cssColor(couleur)}, ${cssColor(withOpacity(couleur, 0.55))})` }}
    >
      <GlypheEntete glyphe={glyphe} />
      <div className={styles.contenuHero}>
        <BoutonRetourClair surFond={false} fallback={Chemins.subjects} />
        <p className={styles.matiere}>{`${chapter.subjectName.toUpperCase()} · CHAPITRE`}</p>
        <h1 className={styles.titre}>{chapter.title}</h1>
        <p className={styles.figures}>
          <span>{figureLectureChapitre(progression.lues, progression.total)}</span>
          <span className={styles.point} aria-hidden />
          <span>1 examen</span>
        </p>
        {progression.prochaine !== null && (
          <Reprendre lecon={progression.prochaine} reprise={progression.lues >= 1} couleur={couleur} />
        )}
      </div>
    </header>
  );
}

/**
 * The label replaces the button's inner text as its accessible name: it is read as "Commencer :
 * Leçon a1", without the duration. The visible word is the same one in capitals, so the two cannot
 * drift apart.
 */
function Reprendre({ lecon, reprise, couleur }: { lecon: LessonSummary; reprise: boolean; couleur: Argb }) {
  const router = useRouter();
  const mot = reprise ? 'Reprendre' : 'Commencer';
  const c = cssColor(couleur);
  return (
    <button
      type="button"
      className={styles.reprendre}
      aria-label={`${mot} : ${lecon.title}`}
      onClick={() => void router.push(cheminLecon(lecon.id))}
    >
      <Play aria-hidden size={22} style={{ color: c }} fill={c} />
      <span className={styles.colonneReprendre}>
        <span className={styles.mot} style={{ color: c }}>
          {mot.toUpperCase()}
        </span>
        <span className={styles.titreReprendre}>{lecon.title}</span>
      </span>
      <span className={styles.duree}>{`${lecon.durationMinutes}\u00a0min`}</span>
    </button>
  );
}
