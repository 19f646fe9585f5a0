/*
 * Shows a card for the lesson's passage series, with its size and total reward, and opens that
 * series on tap. The list is loaded here for the summary line alone: the route is built from the
 * lesson id, so the tap doesn't wait for the list.
 */
import { ArrowRight, Medal, Zap } from 'lucide-react';
import { useRouter } from '#core/router/router_context';
import { useAsyncValue } from '#core/state/async_value';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { compte } from '#shared/accord_nombre';
import { exercisesProvider } from '../providers/courses_providers';
import styles from './passage_button.module.css';
import { cheminSerie } from '#shared/chemins';

/** The lesson's passage test, which unlocks the next lesson; it opens whatever its list's state. */
export function PassageButton({ lessonId, couleur }: { lessonId: string; couleur: Argb }) {
  const router = useRouter();
  // The key object is new on each render, yet equal keys give the same cell, so rendering again
  // doesn't fetch again. With passage true the cell is separate from the lesson's ordinary
  // exercises.
  const serie = useAsyncValue(exercisesProvider({ difficulty: null, lessonId, passage: true }));
  // An undefined value shows the waiting text; an empty list is a value and counts as 0 questions
  // and +0 XP. Three exercises worth 10, 10 and 20 give a count of 3 and +40 XP.
  const ligne =
    serie.value === undefined
      ? 'Chargement…'
      : `${compte(serie.value.length, 'question')} · +${serie.value.reduce((somme, exercice) => somme + exercice.xpReward, 0)} XP`;
  return (
    <div className={styles.bloc}>
      <p className={styles.badge}>
        <Medal aria-hidden size={14} />
        DÉBLOQUE LA LEÇON SUIVANTE
      </p>
      <button
        type="button"
        className={styles.carte}
        style={{
          background: `linear-gradient(to bottom right, ${cssColor(couleur)}, ${cssColor(withOpacity(couleur, 0.6))})`,
          boxShadow: `0 8px 20px ${cssColor(withOpacity(couleur, 0.3))}`,
        }}
        onClick={() => void router.push(cheminSerie('passage', { lessonId }))}
      >
        <span className={styles.tuile}>
          <Zap aria-hidden size={20} />
        </span>
        <span className={styles.colonne}>
          <span className={styles.titre}>Exercice de passage</span>
          <span className={styles.ligne}>{ligne}</span>
        </span>
        <ArrowRight aria-hidden size={20} className={styles.fleche} />
      </button>
    </div>
  );
}
