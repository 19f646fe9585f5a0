/*
 * Draws the choices of a multiple-choice exercise as a group of radio tiles. `QcmInput` compares
 * each option with the current answer and the right value, then hands `ChoiceTile` plain flags to
 * draw. The selection lives in the parent: a tap only reports the option's value, and the tile
 * changes when `reponse` comes back updated.
 */
import { Check, X } from 'lucide-react';
import { clicSelection } from '#platform/haptics';
import { TavloMath } from '#shared/widgets/math/tavlo_math';
import type { StyleTexte } from '#shared/widgets/math/style_texte';
import type { ExerciseOption } from '#shared/exercise/exercise_option';
import { lettreDuChoix, memeChoix } from './libelle_bonne_reponse';
import styles from './qcm_input.module.css';

const STYLE_CHOIX: StyleTexte = { classe: styles.texteChoix!, hauteurLigne: 1.4 };

export interface QcmInputProps {
  options: readonly ExerciseOption[];
  /**
   * The chosen option's `value`, not its letter or label; null matches no tile.
   */
  reponse: string | null;
  repondu: boolean;
  /** The right value: the server's when it gave one, else the exercise's. */
  correcte: string;
  /**
   * Null locks the group: the tiles get no handler and their buttons are disabled.
   */
  onChoisir: ((valeur: string) => void) | null;
}

/** One tile per option; the choice is sent by "Valider". Tiles read the right value as the verdict does. */
export function QcmInput({ options, reponse, repondu, correcte, onChoisir }: QcmInputProps) {
  return (
    <div role="radiogroup" className={styles.groupe}>
      {options.map((option, i) => {
        // Strict equality is enough here because `onChoisir` hands back the option's own `value`
        // unchanged.
        const selectionne = reponse === option.value;
        // Compared in normalised form, and only after the answer, so nothing gives the solution
        // away earlier. With `correcte` "b" and `reponse` "a", tile B is marked right and tile A
        // wrong, while the others stay neutral.
        const juste = repondu && memeChoix(option.value, correcte);
        return (
          <ChoiceTile
            key={i}
            lettre={lettreDuChoix(i)}
            libelle={option.label}
            selectionne={selectionne}
            correct={juste}
            faux={repondu && selectionne && !juste}
            onTap={
              onChoisir === null
                ? null
                : () => {
                    // The haptic tick marks a change of choice, so tapping the selected tile again
                    // stays silent, though its value is still reported.
                    if (!selectionne) clicSelection();
                    onChoisir(option.value);
                  }
            }
          />
        );
      })}
    </div>
  );
}

interface ChoiceTileProps {
  lettre: string;
  libelle: string;
  selectionne: boolean;
  correct: boolean;
  faux: boolean;
  onTap: (() => void) | null;
}

function ChoiceTile({ lettre, libelle, selectionne, correct, faux, onTap }: ChoiceTileProps) {
  // Order matters: a right choice is also selected once picked, and a wrong one is too, so the
  // verdict must win over the plain selected style.
  const etat = correct ? styles.correct : faux ? styles.faux : selectionne ? styles.selectionne : styles.autre;
  // Text for assistive technology, since the badge with the letter or icon is `aria-hidden`. A
  // wrong pick on A reads "Choix A, ta réponse, fausse".
  const annonce = `Choix ${lettre}${correct ? ', bonne réponse' : faux ? ', ta réponse, fausse' : ''}`;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selectionne}
      disabled={onTap === null}
      className={`${styles.tuile} ${etat}`}
      onClick={onTap ?? undefined}
    >
      <span className={styles.annonce}>{annonce}</span>
      <span aria-hidden className={styles.badge}>
        {correct ? <Check size={16} strokeWidth={3} /> : faux ? <X size={16} strokeWidth={3} /> : lettre}
      </span>
      <span className={styles.libelle}>{TavloMath.richText(libelle, STYLE_CHOIX)}</span>
    </button>
  );
}
