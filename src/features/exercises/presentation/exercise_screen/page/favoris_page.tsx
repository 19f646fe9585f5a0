// The favourites' elements of the exercise page; each follows the favourites on its own.
import { useAtomValue } from 'jotai';
import { useAsyncValue } from '#core/state/async_value';
import type { Exercise } from '#shared/exercise/exercise';
import { estFavoriProvider, favorisProvider } from '#features/favoris/presentation/favoris_providers';
import { BoutonFavori, CarteMaitrise, LigneGarderPourRevoir } from '#features/favoris/presentation/widgets_favoris';
import type { AttemptResult } from '../../../domain/entities/attempt_result';
import type { ExerciseKind } from '../../../domain/exercise_kind';
import { propositionFavori } from '../favori_joueur';
import type { FavoriJoueur } from '../use_favori_joueur';

function useFavori(exerciseId: string) {
  return useAsyncValue(favorisProvider).value?.favoris.find((favori) => favori.exercice.id === exerciseId);
}

/** The header's bookmark: whether the exercise is a favourite, and whether that still waits for the server. */
export function ControleFavori({ exercise, favoris }: { exercise: Exercise; favoris: FavoriJoueur }) {
  const actif = useAtomValue(estFavoriProvider(exercise.id));
  const enAttente = useFavori(exercise.id)?.enAttente ?? false;
  return <BoutonFavori actif={actif} enAttente={enAttente} onTap={() => favoris.poserFavori(exercise, !actif)} />;
}

export interface OffreFavoriProps {
  exercise: Exercise;
  kind: ExerciseKind;
  resultat: AttemptResult;
  favoris: FavoriJoueur;
}

/** Under a correction: drop a mastered favourite, or keep a missed exercise. */
export function OffreFavori({ exercise, kind, resultat, favoris }: OffreFavoriProps) {
  const favori = useFavori(exercise.id);
  const offre = propositionFavori(kind, resultat, favori, favoris.maitriseTraitee.has(exercise.id));
  if (offre === 'maitrise') {
    return (
      <CarteMaitrise
        onGarder={() => favoris.traiterMaitrise(exercise.id)}
        onRetirer={() => {
          favoris.traiterMaitrise(exercise.id);
          favoris.poserFavori(exercise, false);
        }}
      />
    );
  }
  if (offre === 'garder') return <LigneGarderPourRevoir onTap={() => favoris.poserFavori(exercise, true)} />;
  return null;
}
