import { memo, useMemo, type CSSProperties } from 'react';
import { cssColor, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { TavloMath } from '../math/tavlo_math';
import { composer } from '../math/composition_katex';
import { formulesMontrees, hauteurMarkdown, MarkdownSegment } from './lesson_content/markdown_segment';
import { normaliserMarkdown } from './lesson_content/normaliser_markdown';
import { _split, type _Segment } from './lesson_content/segments';
import { LessonVisualisation, PlaceFigure } from './lesson_viz';
import {
  BLOC_AU_LOIN,
  BLOCS,
  budgetsRestants,
  HAUTEUR_FIGURE_PX,
  HAUTEUR_FORMULE_PX,
  hauteurPremierEcran,
  useBudgets,
} from './premier_ecran';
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

/** About the least height of a segment, in CSS pixels. */
function hauteur(segment: _Segment): number {
  switch (segment.kind) {
    case 'formule':
      return HAUTEUR_FORMULE_PX;
    case 'viz':
      return HAUTEUR_FIGURE_PX;
    case 'texte':
      return hauteurMarkdown(segment.texte);
  }
}

/**
 * Reads the text and typesets the formulas of its first screen, as its first frame shows them:
 * a lesson prepared while the student looks at its chapter opens without that work. Returns
 * those formulas, in order.
 */
export function preparerPremierEcran(text: string): string[] {
  const segments = _split(normaliserMarkdown(text));
  const formules = budgetsRestants(segments, hauteur, hauteurPremierEcran()).flatMap((budget, i) => {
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
 * The first frame holds the first screen of it, figure cards as their kept place; the rest
 * follows once that frame is painted, laid out up to the reach and its blocks past it as they
 * come near.
 */
export const LessonContent = memo(function LessonContent({ text, accent }: LessonContentProps) {
  const segments = useMemo(() => _split(normaliserMarkdown(text)), [text]);
  // The reach's, read once the first frame is painted, reads every text up to the reach.
  const { premierEcran: budgets, portees } = useBudgets(segments, hauteur);
  return (
    <div className={`${styles.contenu} ${BLOCS}`} style={{ '--accent-lecon': cssColor(accent) } as CSSProperties}>
      {segments.map((segment, i) => {
        const budget = budgets[i]!;
        const premierEcran = budget > 0;
        if (!premierEcran && portees === null) return null;
        const portee = portees?.[i] ?? budget;
        switch (segment.kind) {
          case 'formule': {
            const formule = <DisplayFormula key={i} tex={segment.tex} accent={accent} taille={16} framed />;
            return portee > 0 ? (
              formule
            ) : (
              <div key={i} className={BLOC_AU_LOIN}>
                {formule}
              </div>
            );
          }
          case 'viz':
            return portees !== null ? (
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
            ) : (
              <PlaceFigure key={i} />
            );
          case 'texte':
            return <MarkdownSegment key={i} texte={segment.texte} premierEcran={budget} portee={portees?.[i] ?? null} />;
        }
      })}
    </div>
  );
});
