import { memo, useMemo, type CSSProperties } from 'react';
import { cssColor, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { TavloMath } from '../math/tavlo_math';
import { composer } from '../math/composition_katex';
import { formulesMontrees, MarkdownSegment } from './lesson_content/markdown_segment';
import { normaliserMarkdown } from './lesson_content/normaliser_markdown';
import { _split, type _Segment } from './lesson_content/segments';
import { LessonVisualisation } from './lesson_viz';
import { CARACTERES_PREMIER_ECRAN, POIDS_FIGURE, POIDS_FORMULE, useApresPremiereImage } from './premier_ecran';
import styles from './lesson_content.module.css';

const AUCUNE_CLE: readonly string[] = [];

export interface DisplayFormulaProps {
  tex: string;
  accent: Argb;
  label?: string | null;
  /** In CSS pixels. */
  taille: number;
  framed: boolean;
}

/** One display formula, centred; wider than the column it keeps its size and scrolls sideways. */
export function DisplayFormula({ tex, accent, label, taille, framed }: DisplayFormulaProps) {
  const formule = (
    <div className={styles.defilementFormule}>
      <div className={styles.centreFormule}>{TavloMath.tex(tex, { couleur: 'var(--tavlo-text)', taille })}</div>
    </div>
  );
  if (!framed) return formule;
  const couleur = cssColor(accent);
  return (
    <div className={styles.carteFormule} style={{ borderLeftColor: couleur }}>
      {label ? (
        <div className={`${TavloTextStyles.label} ${styles.etiquetteFormule}`} style={{ color: couleur }}>
          {label.toUpperCase()}
        </div>
      ) : null}
      {formule}
    </div>
  );
}

export interface LessonContentProps {
  text: string;
  accent: Argb;
}

function poids(segment: _Segment): number {
  switch (segment.kind) {
    case 'formule':
      return POIDS_FORMULE;
    case 'viz':
      return POIDS_FIGURE;
    case 'texte':
      return segment.texte.length;
  }
}

/** The first screen's budget left at each segment, in source characters. */
function budgetsRestants(segments: readonly _Segment[]): number[] {
  let reste = CARACTERES_PREMIER_ECRAN;
  return segments.map((segment) => {
    const budget = reste;
    reste -= poids(segment);
    return budget;
  });
}

/**
 * Reads the text and typesets the formulas of its first screen, as its first frame shows them:
 * a lesson prepared while the student looks at its chapter opens without that work. Returns
 * those formulas, in order.
 */
export function preparerPremierEcran(text: string): string[] {
  const segments = _split(normaliserMarkdown(text));
  const formules = budgetsRestants(segments).flatMap((budget, i) => {
    const segment = segments[i]!;
    if (budget <= 0 || segment.kind === 'viz') return [];
    return segment.kind === 'formule' ? [segment.tex] : formulesMontrees(segment.texte, budget);
  });
  for (const formule of formules) composer(formule);
  return formules;
}

/**
 * Lesson text: Markdown with inline formulas, display formulas and figure cards. The text is
 * normalised and cut once per distinct text; an unchanged text and colour render nothing again.
 * The first frame holds the first screen of it, the rest follows once that frame is painted.
 */
export const LessonContent = memo(function LessonContent({ text, accent }: LessonContentProps) {
  const segments = useMemo(() => _split(normaliserMarkdown(text)), [text]);
  const budgets = useMemo(() => budgetsRestants(segments), [segments]);
  const complet = useApresPremiereImage();
  return (
    <div
      className={complet ? `${styles.contenu} ${styles.complet}` : styles.contenu}
      style={{ '--accent-lecon': cssColor(accent) } as CSSProperties}
    >
      {segments.map((segment, i) => {
        const budget = complet ? Number.POSITIVE_INFINITY : budgets[i]!;
        if (budget <= 0) return null;
        switch (segment.kind) {
          case 'formule':
            return <DisplayFormula key={i} tex={segment.tex} accent={accent} taille={16} framed />;
          case 'viz':
            return (
              <LessonVisualisation
                key={i}
                type={segment.type}
                accent={accent}
                titre={segment.titre}
                params={segment.params}
                parametresEcrits={segment.parametresEcrits}
                controles={AUCUNE_CLE}
                interactif
                legende={segment.legende}
              />
            );
          case 'texte':
            return <MarkdownSegment key={i} texte={segment.texte} budget={budget} />;
        }
      })}
    </div>
  );
});
