import { memo } from 'react';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import type { Argb } from '#core/theme/color';
import { TavloMath } from '#shared/widgets/math/tavlo_math';
import type { StyleTexte } from '#shared/widgets/math/style_texte';
import { LessonContent } from '#shared/widgets/lesson/lesson_content';
import { figureViz } from '#shared/widgets/lesson/viz/figure_viz';
import type { Exercise } from '#shared/exercise/exercise';
import styles from './enonce_exercice.module.css';

// The exercise figures keep one violet, whatever the subject.
const ACCENT_SCHEMA: Argb = 0xff8b5cf6;

const GRIS = { color: 'var(--tavlo-grey)' } as const;

const STYLE_LEGENDE: StyleTexte = { classe: TavloTextStyles.caption, couleur: 'var(--tavlo-grey)', poids: 500 };

/** The exercise's figure in its frame; nothing without a figure the app can draw. */
function SchemaDeLExercice({ exercise }: { exercise: Exercise }) {
  const type = exercise.vizType;
  const figure = type === null ? null : figureViz(type, exercise.vizParams, ACCENT_SCHEMA);
  if (figure === null) return null;
  return (
    <figure className={styles.schema}>
      <figcaption className={`${TavloTextStyles.label} ${styles.etiquette}`} style={GRIS}>
        SCHÉMA
      </figcaption>
      {figure}
      {exercise.vizLegende !== '' && <div className={styles.legende}>{TavloMath.richText(exercise.vizLegende, STYLE_LEGENDE)}</div>}
    </figure>
  );
}

interface EnonceProps {
  exercise: Exercise;
  accent: Argb;
}

/** The statement and its figure: rendered once per exercise and colour, never as an answer is typed. */
export const EnonceExercice = memo(
  function EnonceExercice({ exercise, accent }: EnonceProps) {
    return (
      <>
        {exercise.questionMd !== '' ? (
          <LessonContent text={exercise.questionMd} accent={accent} />
        ) : (
          <p className={`${TavloTextStyles.body} ${styles.vide}`}>{'\u00a0'}</p>
        )}
        <SchemaDeLExercice exercise={exercise} />
      </>
    );
  },
  (avant: EnonceProps, apres: EnonceProps) => avant.exercise.id === apres.exercise.id && avant.accent === apres.accent,
);
