/*
 * Turns a route's request into a series of exercises and shows the one view that fits its state.
 * The request gives both the source to load from and the key of the saved place; the loaded list
 * is narrowed to the series, which the player hook then runs. That hook owns the index, answers
 * and counters, while this component only reads its state and passes its actions down. Loading and
 * error views come first, then the results, then the current exercise or the empty page.
 */
import { useMemo, useState } from 'react';
import { useStore } from 'jotai';
import { useRouter } from '#core/router/router_context';
import type { Router } from '#core/router/tavlo_router';
import { useAsyncValue, type AsyncValue } from '#core/state/async_value';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { Chemins } from '#shared/chemins';
import type { Exercise } from '#shared/exercise/exercise';
import { serieDeLaLecon } from '../domain/serie_exercices';
import { PageExercice } from './exercise_screen/page/page_exercice';
import { ResultScreen } from './exercise_screen/resultats/result_screen';
import { cleSession, sourceSerie, type RequeteJoueur, type SourceSerie } from './exercise_screen/source_serie';
import { useJoueur } from './exercise_screen/use_joueur';
import { EmptyView, ErrorView, LoadingView } from './exercise_screen/vues/vues_serie';

export type ExerciseScreenProps = RequeteJoueur;

/**
 * One shared object, so that while there is no list the `serie` memo keeps its identity instead of
 * handing the player a new empty series on each render.
 */
const AUCUN_EXERCICE: readonly Exercise[] = Object.freeze([]);

/**
 * The series' provider as the page shows it: loading only until its first list or error; a reload
 * (after "Réessayer") keeps what was shown until its own result replaces it.
 */
function useSerieChargee(source: SourceSerie): AsyncValue<readonly Exercise[]> {
  const courante = useAsyncValue(source.atome);
  const [montree, setMontree] = useState<AsyncValue<readonly Exercise[]> | null>(null);
  // Setting state during render makes React render again at once; the comparison with `montree`
  // ends that loop on the next pass.
  if (courante.status !== 'loading' && courante !== montree) setMontree(courante);
  return courante.status === 'loading' ? (montree ?? courante) : courante;
}

/**
 * A page opened directly has nothing under it to pop, hence the home route.
 */
function quitter(router: Router): void {
  if (router.canPop()) router.pop();
  else router.go(Chemins.home);
}

/** The exercise player: one series, from its loading to its results. */
export function ExerciseScreen(props: ExerciseScreenProps) {
  useReconstruction();
  const store = useStore();
  const router = useRouter();
  const { kind, lessonId, chapterId, difficulty, filtre, matiere, exercice } = props;
  // Rebuilt from its fields because `props` is a new object on each render, which would otherwise
  // make a new source and key every time.
  const requete = useMemo(
    () => ({ kind, lessonId, chapterId, difficulty, filtre, matiere, exercice }),
    [kind, lessonId, chapterId, difficulty, filtre, matiere, exercice],
  );
  const source = useMemo(() => sourceSerie(requete), [requete]);
  const cle = useMemo(() => cleSession(requete), [requete]);
  const chargee = useSerieChargee(source);
  const liste = chargee.status === 'data' ? chargee.value : AUCUN_EXERCICE;
  const serie = useMemo(() => serieDeLaLecon(liste, kind), [liste, kind]);
  // Called before the early returns, since React needs the same hooks in the same order on each
  // render; the player therefore also runs with an empty series while loading.
  const joueur = useJoueur(serie, cle);
  const { etat } = joueur;
  const couleur = TavloColors.primary;

  const fermer = () => quitter(router);
  if (chargee.status === 'loading') return <LoadingView onQuitter={fermer} />;
  if (chargee.status === 'error') {
    return <ErrorView error={chargee.error} onReessayer={() => source.recharger?.(store)} onQuitter={fermer} />;
  }
  // Tested before the exercise is read: after the last one the index stays on it, so
  // `serie[etat.index]` would still find an exercise.
  if (etat.termine) {
    return (
      <ResultScreen
        score={etat.score}
        longueur={serie.length}
        xpTotal={etat.xpTotal}
        xpEnAttente={etat.xpEnAttente}
        enAttenteDeCorrection={etat.enAttenteDeCorrection}
        sansCorrection={etat.sansCorrection}
        couleur={couleur}
        onQuitter={fermer}
        onRecommencer={joueur.recommencer}
      />
    );
  }
  // An empty series gives `undefined` at index 0, which leads to the empty page.
  const exercise = serie[etat.index];
  if (exercise === undefined) return <EmptyView onRetour={fermer} />;
  return (
    <PageExercice
      exercise={exercise}
      etat={etat}
      longueur={serie.length}
      kind={kind}
      accent={couleur}
      defilement={joueur.defilement}
      correction={joueur.correction}
      favoris={joueur.favoris}
      onChanged={joueur.changerReponse}
      onValider={joueur.valider}
      onSuivant={joueur.suivant}
      onQuitter={fermer}
    />
  );
}
