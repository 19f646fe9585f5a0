/*
 * Lists a lesson's exercises as one row per difficulty, each opening the 'cours' series for that
 * lesson and difficulty. A single read brings the lesson's exercises, and the rows and their
 * counts are worked out from it. The section renders nothing, title included, until there is at
 * least one row to show.
 */
import { ChevronRight, Zap } from 'lucide-react';
import { useRouter } from '#core/router/router_context';
import { useAsyncValue } from '#core/state/async_value';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { ExerciseDifficulties, libelleDifficulte, type ExerciseDifficulty } from '#shared/exercise/exercise_difficulty';
import { compte } from '#shared/accord_nombre';
import { exercisesProvider } from '../providers/courses_providers';
import styles from './exercises_section.module.css';
import { cheminSerie } from '#shared/chemins';

/**
 * Record makes the compiler ask for an entry here as soon as a difficulty is added to the type.
 */
const RANGEES: Readonly<Record<ExerciseDifficulty, { mot: string; couleur: string }>> = {
  easy: { mot: 'Facile', couleur: 'var(--tavlo-green)' },
  medium: { mot: 'Moyen', couleur: '#f59e0b' },
  hard: { mot: 'Difficile', couleur: 'var(--tavlo-red)' },
};

/** The lesson's exercises, one row per difficulty that has some; no space while none are known. */
export function ExercisesSection({ lessonId, couleur }: { lessonId: string; couleur: Argb }) {
  const router = useRouter();
  // The difficulty is left null because the split is made below, from one list.
  const exercices = useAsyncValue(exercisesProvider({ difficulty: null, lessonId, passage: false }));
  // Loading and failure look the same here: the section is absent and no error is shown.
  if (exercices.status !== 'data') return null;
  // Rows follow the order of ExerciseDifficulties, not that of the exercises. With 3 easy, 0
  // medium and 2 hard, the medium row is dropped and two remain.
  const rangees = ExerciseDifficulties.map((difficulte) => ({
    difficulte,
    n: exercices.value.filter((exercice) => exercice.difficulty === difficulte).length,
  })).filter(({ n }) => n > 0);
  if (rangees.length === 0) return null;
  return (
    <section className={styles.section}>
      <h2 className={`${TavloTextStyles.h3} ${styles.titre}`}>Exercices du cours</h2>
      <div className={styles.carte}>
        {rangees.map(({ difficulte, n }) => (
          <ExerciseRow
            key={difficulte}
            libelle={libelleDifficulte(difficulte)}
            questions={n}
            difficulte={difficulte}
            couleur={couleur}
            onTap={() =>
              void router.push(cheminSerie('cours', { lessonId, difficulty: difficulte }))
            }
          />
        ))}
      </div>
    </section>
  );
}

interface ExerciseRowProps {
  libelle: string;
  questions: number;
  difficulte: ExerciseDifficulty;
  couleur: Argb;
  onTap: () => void;
}

function ExerciseRow({ libelle, questions, difficulte, couleur, onTap }: ExerciseRowProps) {
  // Two colours meet in a row: the couleur prop tints the icon tile, and couleurMot, renamed to
  // avoid a clash, tints only the difficulty word.
  const { mot, couleur: couleurMot } = RANGEES[difficulte];
  return (
    <button type="button" className={styles.rangee} onClick={onTap}>
      <span className={styles.tuile} style={{ background: cssColor(withOpacity(couleur, 0.15)), color: cssColor(couleur) }}>
        <Zap aria-hidden size={18} />
      </span>
      <span className={styles.colonne}>
        <span className={`${TavloTextStyles.bodyBold} ${styles.libelle}`}>{libelle}</span>
        <span className={`${TavloTextStyles.caption} ${styles.ligne}`}>
          {`${compte(questions, 'question')} · `}
          <span style={{ color: couleurMot }}>{mot}</span>
        </span>
      </span>
      <ChevronRight aria-hidden size={18} className={styles.chevron} />
    </button>
  );
}
