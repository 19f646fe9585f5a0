export interface AnneauProgressionProps {
  /** Side of the square, in px. */
  taille: number;
  /** Stroke width, in px. */
  trait: number;
  /** From 0 to 1. */
  part: number;
  /** A CSS colour for the whole circle under the arc. */
  piste: string;
  className?: string;
}

/** A share as an accent arc clockwise from the top, over its track; no arc at 0. Decorative: the caller names it. */
export function AnneauProgression({ taille, trait, part, piste, className }: AnneauProgressionProps) {
  const centre = taille / 2;
  const rayon = (taille - trait) / 2;
  const tour = 2 * Math.PI * rayon;
  return (
    <svg className={className} width={taille} height={taille} aria-hidden>
      <circle cx={centre} cy={centre} r={rayon} fill="none" stroke={piste} strokeWidth={trait} />
      {part > 0 && (
        <circle
          data-fraction={part}
          cx={centre}
          cy={centre}
          r={rayon}
          fill="none"
          stroke="var(--tavlo-accent)"
          strokeWidth={trait}
          strokeLinecap="round"
          strokeDasharray={`${part * tour} ${tour}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </svg>
  );
}
