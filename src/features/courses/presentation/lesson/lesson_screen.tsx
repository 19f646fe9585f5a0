import { memo, useEffect, useRef, useState } from 'react';
import { atom, useAtomValue, useStore } from 'jotai';
import { ChevronLeft, WifiOff } from 'lucide-react';
import { CarteCompteRequis } from '#shared/widgets/compte/carte_compte_requis';
import { estInviteProvider } from '#core/auth/est_invite_provider';
import { estCompteRequis } from '#core/network/est_compte_requis';
import { useRouter } from '#core/router/router_context';
import type { Router } from '#core/router/tavlo_router';
import type { AppStore } from '#core/state/app_store';
import { asyncValueAtom, useAsyncValue, type AsyncValue } from '#core/state/async_value';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { useApresPremiereImage } from '#shared/planification/apres_image';
import { TavloColors } from '#core/theme/tavlo_colors';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { PelgoFlottant } from '#features/pelgo/presentation/pelgo_flottant';
import type { ChapterOutline } from '../../domain/entities/chapter_outline';
import type { Lesson } from '../../domain/entities/lesson';
import { PositionLecon } from '../../domain/lesson_order';
import { ExercisesSection } from './exercises_section';
import { _hexColor } from '#shared/couleurs/couleurs_matiere';
import { LeconSuivante } from './lecon_suivante';
import { LessonVocabBlock } from './lesson_vocab_block';
import { MarkReadButton } from './mark_read_button';
import { PassageButton } from './passage_button';
import { ProgressionLecture } from './progression_lecture';
import {
  lessonLoadProgressProvider,
  lessonProvider,
  lessonsByChapterProvider,
  subjectsProvider,
} from '../providers/courses_providers';
import { prechargerRenduLecon, useRenduLecon } from './rendu_lecon';
import { VueChargementCours } from './vue_chargement_cours';
import { useRelanceSiEchec } from '../relance_si_echec';
import { VueErreur } from '#shared/widgets/vue_erreur';
import styles from './lesson_screen.module.css';
import { Chemins, cheminLecon } from '#shared/chemins';
import { estSansReseau } from '#shared/message_erreur';

/**
 * A lesson read from the phone takes less: until then the page stays bare, so that a stored
 * lesson opens straight on its text and its read waits on no loading view's frame.
 */
const ATTENTE_AVANT_CHARGEMENT_MS = 300;

/** Past this offset the header shows the lesson's title. */
const DEFILEMENT_COMPACT_PX = 72;

const PHRASE_VERROU =
  'Cette leçon est réservée aux élèves inscrits. Le compte est gratuit, et tu reviendras ici une fois connecté.';
const PHRASE_FIN_INVITE =
  "Crée ton compte gratuit pour t'exercer sur cette leçon, suivre ta progression et lire tous les cours.";
// Only a lesson that is not stored is fetched: one that fails for want of a network was never kept.
const LIGNES_PAS_SUR_LE_TELEPHONE = [
  "Cette leçon n'est pas encore sur ton téléphone.",
  'Télécharge son chapitre quand tu as du réseau : tu pourras la lire hors ligne.',
];

/** A lesson without a chapter has no place in one: its outline never comes. */
const sansChapitre = atom<AsyncValue<ChapterOutline>>({
  status: 'loading',
  value: undefined,
  error: undefined,
  isRefreshing: false,
});

/** Fetches the lesson again, its download share cleared, so the loading view shows meanwhile. */
function _recharger(store: AppStore, id: string): void {
  store.set(lessonLoadProgressProvider(id), null);
  store.set(lessonProvider(id));
}

function _retour(router: Router): void {
  if (router.canPop()) router.pop();
  else router.go(Chemins.subjects);
}

/** One lesson, from the cache or the server; locked for a guest when it is not free. */
export function LessonScreen({ id }: { id: string }) {
  const store = useStore();
  const router = useRouter();
  const lecon = useAsyncValue(lessonProvider(id));
  const invite = useAtomValue(estInviteProvider);
  useEffect(() => {
    void prechargerRenduLecon().catch(() => undefined);
  }, []);

  const [attenteLongue, setAttenteLongue] = useState(false);
  const enChargement = lecon.status === 'loading';
  useEffect(() => {
    // Armed only while the lesson is awaited: a lesson on screen is not rendered again for it.
    if (!enChargement || attenteLongue) return;
    const minuteur = setTimeout(() => setAttenteLongue(true), ATTENTE_AVANT_CHARGEMENT_MS);
    return () => clearTimeout(minuteur);
  }, [enChargement, attenteLongue]);

  const reessayer = () => _recharger(store, id);
  // Also the way back from the account card: a lesson refused to the guest is asked for anew.
  useRelanceSiEchec(lessonProvider(id), reessayer);

  if (enChargement) {
    if (!attenteLongue) return <main className={styles.page} aria-busy />;
    return <VueChargementCours lessonId={id} onRetour={() => _retour(router)} />;
  }
  if (lecon.status === 'error') {
    if (estCompteRequis(lecon.error)) return <VueVerrouillee lessonId={id} />;
    const lignes = estSansReseau(lecon.error) ? LIGNES_PAS_SUR_LE_TELEPHONE : ['Impossible de charger la leçon.'];
    return <ErrorView lignes={lignes} onReessayer={reessayer} />;
  }
  const lesson = lecon.value;
  if (invite && !lesson.isFree) return <VueVerrouillee lessonId={id} />;
  if (lesson.contentBlocks === null && lesson.contentMd === '') {
    return <ErrorView lignes={["Le contenu de ce cours n'est pas arrivé."]} onReessayer={reessayer} />;
  }
  return <LessonView lesson={lesson} invite={invite} />;
}

function VueVerrouillee({ lessonId }: { lessonId: string }) {
  const router = useRouter();
  return (
    <main className={styles.pageCentree}>
      <button type="button" className={styles.retourSeul} aria-label="Retour" title="Retour" onClick={() => _retour(router)}>
        <ChevronLeft aria-hidden size={24} />
      </button>
      <div className={styles.carteVerrou}>
        <CarteCompteRequis message={PHRASE_VERROU} retour={cheminLecon(lessonId)} />
      </div>
    </main>
  );
}

function ErrorView({ lignes, onReessayer }: { lignes: readonly string[]; onReessayer: () => void }) {
  const router = useRouter();
  return (
    <main className={styles.pageCentree}>
      <button type="button" className={styles.retourSeul} aria-label="Retour" onClick={() => _retour(router)}>
        <ChevronLeft aria-hidden size={24} />
      </button>
      <div className={styles.centreErreur}>
        <VueErreur Icone={WifiOff} lignes={lignes} onReessayer={onReessayer} />
      </div>
    </main>
  );
}

/** The lesson's subject colour, or the palette's primary when the subject or its colour is unknown. */
function useCouleurMatiere(subjectId: string): Argb {
  useReconstruction();
  const matieres = useAsyncValue(subjectsProvider);
  const subject = (matieres.value ?? []).find((s) => s.id === subjectId);
  return (subject && _hexColor(subject.color)) ?? TavloColors.primary;
}

/** The lesson's place in its chapter, once the chapter's outline is known. */
function usePosition(lesson: Lesson): PositionLecon | null {
  const outline = useAtomValue(
    lesson.chapterId === '' ? sansChapitre : asyncValueAtom(lessonsByChapterProvider(lesson.chapterId)),
  );
  if (outline.status !== 'data') return null;
  return PositionLecon.de(outline.value.subChapters, lesson.id);
}

/**
 * The reading view. Scrolling moves the reading bar and fades the header's title through their
 * styles alone, so the lesson is never rendered again while it scrolls.
 */
function LessonView({ lesson, invite }: { lesson: Lesson; invite: boolean }) {
  const router = useRouter();
  const couleur = useCouleurMatiere(lesson.subjectId);
  const position = usePosition(lesson);
  const colonne = useRef<HTMLDivElement>(null);
  const barre = useRef<HTMLDivElement>(null);
  const entete = useRef<HTMLDivElement>(null);
  // The sections around the text take no room until their data comes, or stand past its first
  // screen: they join once that screen is painted, and their requests start then.
  const autour = useApresPremiereImage();

  useEffect(() => {
    const element = colonne.current;
    const remplissage = barre.current;
    const titre = entete.current;
    if (!element || !remplissage || !titre) return;
    const progression = new ProgressionLecture();
    const suivre = () => {
      const decalage = element.scrollTop;
      titre.classList.toggle(styles.titreVisible!, decalage > DEFILEMENT_COMPACT_PX);
      const part = progression.suivre(decalage, element.scrollHeight - element.clientHeight);
      if (part !== null) remplissage.style.transform = `scaleX(${part})`;
    };
    element.addEventListener('scroll', suivre, { passive: true });
    return () => element.removeEventListener('scroll', suivre);
  }, []);

  const c = cssColor(couleur);
  return (
    <main className={styles.page}>
      <div className={styles.piste}>
        <div ref={barre} className={styles.progression} style={{ background: c }} />
      </div>
      <header className={styles.entete}>
        <button type="button" className={styles.retour} aria-label="Retour au chapitre" onClick={() => _retour(router)}>
          <ChevronLeft aria-hidden size={24} />
        </button>
        <div className={styles.lignesEntete}>
          <span className={styles.place} style={{ color: c }}>
            {position ? `LEÇON ${position.rang} / ${position.total}` : 'LEÇON'}
          </span>
          <div ref={entete} className={styles.titreEntete}>
            {lesson.title}
          </div>
        </div>
      </header>
      <div ref={colonne} className={styles.colonne}>
        <span className={styles.pastille} style={{ color: c, background: cssColor(withOpacity(couleur, 0.18)) }}>
          {`LEÇON · ${lesson.durationMinutes} MIN DE LECTURE`}
        </span>
        <h1 className={`${TavloTextStyles.h1} ${styles.titre}`}>{lesson.title}</h1>
        {autour && <LessonVocabBlock key={lesson.id} lessonId={lesson.id} couleur={couleur} />}
        <Contenu lesson={lesson} couleur={couleur} />
        {!autour ? null : invite ? (
          <div className={styles.carteFin}>
            <CarteCompteRequis message={PHRASE_FIN_INVITE} retour={cheminLecon(lesson.id)} />
          </div>
        ) : (
          <>
            <ExercisesSection lessonId={lesson.id} couleur={couleur} />
            <MarkReadButton lesson={lesson} couleur={couleur} />
            <PassageButton lessonId={lesson.id} couleur={couleur} />
          </>
        )}
        {autour && position?.suivante && (
          <LeconSuivante
            lecon={position.suivante}
            couleur={couleur}
            onTap={() => router.replace(cheminLecon(position.suivante!.id))}
          />
        )}
      </div>
      {!invite && (
        <PelgoFlottant
          libelle="Poser une question sur cette leçon à Pelgo"
          lessonId={lesson.id}
          subjectId={lesson.subjectId}
        />
      )}
    </main>
  );
}

/** The lesson text, rendered once for a lesson and a colour, as soon as the renderers are loaded. */
const Contenu = memo(function Contenu({ lesson, couleur }: { lesson: Lesson; couleur: Argb }) {
  const rendu = useRenduLecon();
  if (rendu === null) return <div className={styles.contenu} />;
  const [{ LessonContent }, { LessonBlockContent }] = rendu;
  return (
    <div className={styles.contenu}>
      {lesson.contentBlocks !== null ? (
        <LessonBlockContent document={lesson.contentBlocks} accent={couleur} />
      ) : (
        <LessonContent text={lesson.contentMd} accent={couleur} />
      )}
    </div>
  );
});
