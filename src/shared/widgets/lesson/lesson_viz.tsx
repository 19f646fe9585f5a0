import { memo } from 'react';
import { CirclePlay, Orbit } from 'lucide-react';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { TavloMath } from '../math/tavlo_math';
import type { StyleTexte } from '../math/style_texte';
import { formeTexte } from './forme_texte';
import { figureViz, type VizParams } from '#shared/widgets/lesson/viz/figure_viz';
import { HAUTEUR_FIGURE_PX } from './premier_ecran';
import styles from './lesson_viz.module.css';

// The caption's own weight (500) is carried over so that its formulas take bold glyphs.
const STYLE_LEGENDE: StyleTexte = {
  classe: TavloTextStyles.caption,
  couleur: 'var(--tavlo-text2)',
  hauteurLigne: 1.4,
  poids: 500,
};

export interface LessonVisualisationProps {
  /** The figure id. */
  type: string;
  accent: Argb;
  titre?: string | null;
  params: VizParams;
  /** Each parameter's text as the lesson wrote it, where that text is at hand; the chips show it. */
  parametresEcrits?: ReadonlyMap<string, string>;
  /** The parameter keys that the figure's own controls drive. */
  controles: readonly string[];
  interactif: boolean;
  legende?: string | null;
}

function _placeholder(type: string) {
  return (
    <div className={styles.espaceReserve}>
      <CirclePlay size={40} strokeWidth={1.5} aria-hidden />
      <span className={`${TavloTextStyles.mono} ${styles.nomFigure}`}>{`Animation « ${type} »`}</span>
      <span className={`${TavloTextStyles.caption} ${styles.bientot}`}>bientôt disponible</span>
    </div>
  );
}

/** The card around one figure of a lesson; without a figure for the id, a placeholder and the parameters. */
export const LessonVisualisation = memo(function LessonVisualisation({
  type,
  accent,
  titre,
  params,
  parametresEcrits,
  controles,
  interactif,
  legende,
}: LessonVisualisationProps) {
  const figure = figureViz(type, params, accent);
  const couleur = cssColor(accent);
  const parametres = Object.entries(params);
  return (
    <section className={styles.carte}>
      <div className={styles.entete}>
        <span className={styles.tuile} style={{ background: cssColor(withOpacity(accent, 0.16)) }}>
          <Orbit size={16} color={couleur} aria-hidden />
        </span>
        <span className={`${TavloTextStyles.bodyBold} ${styles.titre}`}>{titre ?? 'Visualisation'}</span>
        {interactif ? (
          <span className={styles.badge} style={{ color: couleur, background: cssColor(withOpacity(accent, 0.14)) }}>
            INTERACTIF
          </span>
        ) : null}
      </div>
      {figure ?? (
        <>
          {_placeholder(type)}
          {parametres.length > 0 ? (
            <div className={styles.puces}>
              {parametres.map(([cle, valeur]) => (
                <span
                  key={cle}
                  className={`${TavloTextStyles.mono} ${styles.puce}`}
                  style={{ color: controles.includes(cle) ? couleur : 'var(--tavlo-text2)' }}
                >
                  {`${cle} = ${parametresEcrits?.get(cle) ?? formeTexte(valeur)}`}
                </span>
              ))}
            </div>
          ) : null}
        </>
      )}
      {legende ? TavloMath.richText(legende, STYLE_LEGENDE) : null}
    </section>
  );
});

/** Where a figure card goes before it is drawn: its frame, at the height kept for it. */
export function PlaceFigure() {
  return <section className={styles.carte} style={{ height: HAUTEUR_FIGURE_PX }} aria-hidden />;
}
