/*
 * Shows one subject's page from two separate reads: its chapters, which decide between the
 * loading, error, empty and full views, and the subject list, which only enriches the header. The
 * page never waits for the subjects: without a match the reading figures are left out and the
 * glyph is chosen from the first chapter's colour. The name and colour also come from that first
 * chapter, which is why an empty list is handled before the body is built. The body then lays out
 * the header, the download chip and the cards, whose taps open a chapter.
 */
import { useAtomValue, useStore } from 'jotai';
import { BookOpen, WifiOff } from 'lucide-react';
import { useRouter } from '#core/router/router_context';
import { useAsyncValue } from '#core/state/async_value';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { BoutonRetourClair } from '#shared/widgets/bouton_retour_clair';
import { ProgressBar } from '#shared/widgets/progress_bar';
import { glypheMatiere } from '#shared/widgets/subject_illustration';
import { LibelleNiveau } from '#features/auth/domain/user';
import { currentUserProvider } from '#features/auth/presentation/auth_notifier';
import type { Chapter } from '../../domain/entities/chapter';
import type { Subject } from '../../domain/entities/subject';
import { libelleLeconsLues, pourcentEntier } from '../../domain/libelles_cours';
import { auPluriel } from '#shared/accord_nombre';
import { ChapterCard } from './chapter_card';
import { DownloadAllButton } from './download_all_button';
import { _hexColor, _slugFromColor } from '#shared/couleurs/couleurs_matiere';
import { matiereTrouvee } from './matiere_trouvee';
import { chaptersBySubjectProvider, subjectsProvider } from '../providers/courses_providers';
import { useRelanceSiEchec } from '../relance_si_echec';
import { GlypheEntete } from '../glyphe_entete';
import { VueErreur } from '#shared/widgets/vue_erreur';
import styles from './chapters_screen.module.css';
import { Chemins, cheminDetailChapitre } from '#shared/chemins';

/**
 * The leading byte is the alpha: 0x40 is 64 out of 255, about a quarter, so the header's gradient
 * shows through the bar's track.
 */
const BLANC_TRANSPARENT: Argb = 0x40ffffff;

/** The subject slug told by the first chapter's colour; "maths" for an empty list. */
export function _slugFromId(chapters: readonly Chapter[]): string {
  return _slugFromColor(chapters[0]?.subjectColor ?? '');
}

/** One subject's page: its figures, its numbered chapters and the download of them all. */
export function ChaptersScreen({ subjectId }: { subjectId: string }) {
  useReconstruction();
  const store = useStore();
  const chapitres = useAsyncValue(chaptersBySubjectProvider(subjectId));
  const matieres = useAsyncValue(subjectsProvider);
  // Setting the provider with no value loads the list anew; the retry button and the hook below
  // share this function.
  const recharger = () => store.set(chaptersBySubjectProvider(subjectId));
  // Stays above the early returns, because React needs the same hooks in the same order on every
  // render.
  useRelanceSiEchec(chaptersBySubjectProvider(subjectId), recharger);

  if (chapitres.status === 'loading') return <LoadingView />;
  if (chapitres.status === 'error') {
    return (
      <ErrorView
        Icone={WifiOff}
        lignes={['Impossible de charger les chapitres.', 'Vérifie ta connexion.']}
        onReessayer={recharger}
      />
    );
  }
  const liste = chapitres.value;
  const premier = liste[0];
  // An empty list is an answer, not a failure, so this view gets no onReessayer and shows no retry
  // button.
  if (premier === undefined) {
    return (
      <ErrorView
        Icone={BookOpen}
        lignes={["Cette matière n'a pas encore de chapitre.", 'Elle arrivera avec une prochaine mise à jour du contenu.']}
      />
    );
  }
  // Null while the first subject list loads, after a failure or without a match; the page is then
  // drawn without reading figures.
  const subject = matiereTrouvee(matieres, subjectId);
  // An unreadable subject colour falls back to the primary one. The slug prefers the subject's own
  // and is worked out from the colour only without a subject.
  return (
    <ChaptersBody
      nom={premier.subjectName}
      couleur={_hexColor(premier.subjectColor) ?? TavloColors.primary}
      slug={subject?.slug ?? _slugFromId(liste)}
      subject={subject}
      chapters={liste}
    />
  );
}

/**
 * The back button is already there while loading, so the student can leave a slow page; the six
 * blank cards are hidden from screen readers.
 */
function LoadingView() {
  return (
    <main className={styles.page} aria-busy>
      <div className={styles.bandeAttente}>
        <BoutonRetourClair surFond={false} fallback={Chemins.subjects} />
      </div>
      <div className={styles.cartesAttente} aria-hidden>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <div key={i} className={styles.carteAttente} />
        ))}
      </div>
    </main>
  );
}

/**
 * The props type is taken from VueErreur itself, so whatever that view accepts passes through here
 * unchanged; this wrapper adds the page frame and the way back.
 */
function ErrorView(props: Parameters<typeof VueErreur>[0]) {
  return (
    <main className={`${styles.page} ${styles.pageErreur}`}>
      <div className={styles.retourErreur}>
        <BoutonRetourClair surFond fallback={Chemins.subjects} />
      </div>
      <div className={styles.centreErreur}>
        <VueErreur {...props} />
      </div>
    </main>
  );
}

interface ChaptersBodyProps {
  nom: string;
  couleur: Argb;
  slug: string;
  subject: Subject | null;
  chapters: readonly Chapter[];
}

function ChaptersBody({ nom, couleur, slug, subject, chapters }: ChaptersBodyProps) {
  const router = useRouter();
  // The header's count, the download chip and the cards all take the same list, so they agree. The
  // index passed to a card starts at 0, and the card does the numbering from 01. Keys are chapter
  // ids, so a card keeps its state when a later list changes the order.
  return (
    <main className={styles.page}>
      <Header nom={nom} couleur={couleur} glyphe={glypheMatiere(slug)} subject={subject} nombreChapitres={chapters.length} />
      <div className={styles.ligneTitre}>
        <h2 className={`${TavloTextStyles.h3} ${styles.titreChapitres}`}>Chapitres</h2>
        <DownloadAllButton chapters={chapters} />
      </div>
      <div className={styles.cartes}>
        {chapters.map((chapter, index) => (
          <ChapterCard
            key={chapter.id}
            chapter={chapter}
            index={index}
            onTap={() => void router.push(cheminDetailChapitre(chapter.id))}
          />
        ))}
      </div>
    </main>
  );
}

interface HeaderProps {
  nom: string;
  couleur: Argb;
  glyphe: string;
  subject: Subject | null;
  nombreChapitres: number;
}

function Header({ nom, couleur, glyphe, subject, nombreChapitres }: HeaderProps) {
  const user = useAtomValue(currentUserProvider);
  // Reading figures need a subject with at least one lesson; otherwise "0 / 0" would be shown.
  // Testing null here also lets TypeScript treat subject as present wherever avecLecture holds.
  const avecLecture = subject !== null && subject.lessonCount > 0;
  // progression is a fraction while ProgressBar takes a percentage, hence the factor of 100: 2
  // lessons out of 3 give a bar at about 66.7 and the text "67 %". Without a user level the top
  // line is just "MATIÈRE".
  return (
    <header
      className={styles.entete}
      style={{ background: `linear-gradient(to bottom right, ${cssColor(couleur)}, ${cssColor(withOpacity(couleur, 0.6))})` }}
    >
      <GlypheEntete glyphe={glyphe} />
      <div className={styles.contenuEntete}>
        <BoutonRetourClair surFond={false} fallback={Chemins.subjects} />
        <p className={styles.surTitre}>{user?.level ? `MATIÈRE · ${LibelleNiveau.libelle(user.level)}` : 'MATIÈRE'}</p>
        <h1 className={styles.nom}>{nom}</h1>
        <div className={styles.stats}>
          <Stat valeur={String(nombreChapitres)} libelle={auPluriel(nombreChapitres) ? 'chapitres' : 'chapitre'} />
          {avecLecture && (
            <>
              <Stat valeur={`${subject.lessonsRead} / ${subject.lessonCount}`} libelle={libelleLeconsLues(subject.lessonCount)} />
              <Stat valeur={`${pourcentEntier(subject.progression)}\u00a0%`} libelle="parcouru" />
            </>
          )}
        </div>
        {avecLecture && (
          <div className={styles.barre}>
            <ProgressBar percentage={subject.progression * 100} color={0xffffffff} trackColor={BLANC_TRANSPARENT} height={6} />
          </div>
        )}
      </div>
    </header>
  );
}

function Stat({ valeur, libelle }: { valeur: string; libelle: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.valeurStat}>{valeur}</span>
      <span className={styles.libelleStat}>{libelle}</span>
    </div>
  );
}
