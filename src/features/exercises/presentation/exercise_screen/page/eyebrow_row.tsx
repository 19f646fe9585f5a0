/*
 * Shows the position in the series above the question, with a coloured badge for the kinds that
 * have one.
 */
import type { ExerciseKind } from '../../../domain/exercise_kind';
import styles from './eyebrow_row.module.css';

/** The label shown above the question, by series kind. */
const LIBELLES_SERIE: Readonly<Record<ExerciseKind, string>> = {
  cours: 'Exercice',
  passage: 'Exercice de passage',
  examen: 'Examen du chapitre',
  manuel: 'Exercice du manuel',
  libre: 'Entraînement libre',
  favoris: 'Mes favoris',
};

/**
 * Partial on purpose of type: a kind with no entry here, such as `cours`, gives undefined and the
 * row then draws no badge.
 */
const PUCES: Partial<Record<ExerciseKind, { readonly texte: string; readonly classe: string }>> = {
  examen: { texte: 'EXAMEN', classe: styles.examen! },
  passage: { texte: 'PASSAGE', classe: styles.passage! },
  manuel: { texte: 'MANUEL', classe: styles.manuel! },
};

/**
 * `index` counts from 0 and is shown from 1: kind `examen`, index 0 and longueur 5 give "Examen du
 * chapitre · Question 1 / 5" and the badge "EXAMEN".
 */
export function EyebrowRow({ kind, index, longueur }: { kind: ExerciseKind; index: number; longueur: number }) {
  const puce = PUCES[kind];
  return (
    <div className={styles.rangee}>
      <span className={styles.pastille}>{`${LIBELLES_SERIE[kind]} · Question ${index + 1} / ${longueur}`}</span>
      {puce && <span className={`${styles.puce} ${puce.classe}`}>{puce.texte}</span>}
    </div>
  );
}
