/*
 * Sets up the shared mathematics box for answers that are not plain numbers. `plusieursValeurs`
 * alone picks the keyboard layout, the sentence and the hint, so the three stay in agreement; the
 * answer and its callback pass through unchanged.
 */
import { BoiteMaths } from './boite_maths';
import type { ChampProps } from './champ_numerique';
import styles from './champs.module.css';

/** An expression in x, or with `plusieursValeurs` a multi-part answer (values, sets, intervals). */
export function ChampExpression({ reponse, verrouille, onChanged, plusieursValeurs }: ChampProps & { plusieursValeurs: boolean }) {
  return (
    <BoiteMaths
      reponse={reponse}
      verrouille={verrouille}
      onChanged={onChanged}
      mode={plusieursValeurs ? 'multi' : 'expression'}
      phrase={
        plusieursValeurs
          ? 'Écris ta réponse — sépare les valeurs par un point-virgule'
          : 'Écris ta réponse en fonction de x'
      }
      hint={plusieursValeurs ? ']-1 ; 1[' : '2*x + 3'}
      className={styles.expression!}
    />
  );
}
