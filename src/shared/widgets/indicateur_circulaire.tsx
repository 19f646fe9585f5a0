import styles from './indicateur_circulaire.module.css';

export interface IndicateurCirculaireProps {
  /** Side of the square, in px. */
  taille: number;
  /** Stroke width, in px. */
  trait: number;
  /** A CSS colour. */
  couleur: string;
  /** From 0 to 1; without it the arc turns. */
  valeur?: number | null;
  /** A CSS colour for the whole circle under the arc; none by default. */
  piste?: string | null;
}

/** A circular progress mark: an arc of the share done, or a turning arc while the share is unknown. */
export function IndicateurCirculaire({ taille, trait, couleur, valeur = null, piste = null }: IndicateurCirculaireProps) {
  const rayon = (taille - trait) / 2;
  const tour = 2 * Math.PI * rayon;
  const part = valeur === null ? 0.25 : Math.min(1, Math.max(0, valeur));
  return (
    <svg
      role="progressbar"
      aria-valuemin={valeur === null ? undefined : 0}
      aria-valuemax={valeur === null ? undefined : 100}
      aria-valuenow={valeur === null ? undefined : Math.round(part * 100)}
      className={valeur === null ? styles.tourne : styles.fixe}
      width={taille}
      height={taille}
      viewBox={`0 0 ${taille} ${taille}`}
    >
      {piste !== null && (
        <circle cx={taille / 2} cy={taille / 2} r={rayon} fill="none" stroke={piste} strokeWidth={trait} />
      )}
      <circle
        cx={taille / 2}
        cy={taille / 2}
        r={rayon}
        fill="none"
        stroke={couleur}
        strokeWidth={trait}
        strokeLinecap="round"
        strokeDasharray={`${part * tour} ${tour}`}
      />
    </svg>
  );
}
