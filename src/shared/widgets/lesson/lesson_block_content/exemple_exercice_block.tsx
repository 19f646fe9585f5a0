/*
 * Shows a statement with its steps folded under a button. The one piece of state is whether they
 * are open. Steps arrive as unknown values; those that are JSON objects go to the `bloc` function
 * received from the parent, so this component needs to know nothing of the kinds of block.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { ChevronDown, ChevronUp, Lightbulb, Zap } from 'lucide-react';
import { cssColor, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { estObjetJson, type JsonObject } from '../../../json';
import { TavloMath } from '../../math/tavlo_math';
import { CORPS_TEXTE_155 } from './styles_texte';
import styles from '../lesson_block_content.module.css';

export type _BlockKind = 'exemple' | 'exercice';

export interface ExempleExerciceBlockProps {
  kind: _BlockKind;
  enonce: string;
  niveau: string | undefined;
  /**
   * An empty list draws no button, so a block without steps cannot be opened.
   */
  etapes: readonly unknown[];
  accent: Argb;
  /** Renders one step block, as the document renders its blocks. */
  bloc: (bloc: JsonObject) => ReactNode;
}

/** A worked example or an exercise, its resolution or correction folded until asked for. */
export function ExempleExerciceBlock({ kind, enonce, niveau, etapes, accent, bloc }: ExempleExerciceBlockProps) {
  // Closed steps are not in the page at all: their formulas are typeset only on opening, and any
  // state held inside them is lost on closing. A remount starts closed again.
  const [ouvert, setOuvert] = useState(false);
  const exercice = kind === 'exercice';
  const Icone = exercice ? Zap : Lightbulb;
  // The accent colours the button only; the heading takes green or the theme's accent variable
  // according to `kind`.
  const couleur = cssColor(accent);
  const Fleche = ouvert ? ChevronUp : ChevronDown;
  return (
    <div className={styles.carte}>
      <div className={styles.enteteCarte} style={{ color: exercice ? 'var(--tavlo-green)' : 'var(--tavlo-accent)' }}>
        <Icone size={15} aria-hidden />
        <span className={`${TavloTextStyles.label} ${styles.etiquette10}`}>{exercice ? 'EXERCICE' : 'EXEMPLE'}</span>
        {niveau ? (
          <span className={styles.niveau}>
            <span className={`${TavloTextStyles.caption} ${styles.texteNiveau}`}>{niveau}</span>
          </span>
        ) : null}
      </div>
      {TavloMath.richText(enonce, CORPS_TEXTE_155)}
      {etapes.length > 0 ? (
        <button
          type="button"
          className={styles.bascule}
          style={{ color: couleur }}
          aria-expanded={ouvert}
          onClick={() => setOuvert((o) => !o)}
        >
          <Fleche size={16} aria-hidden />
          <span className={`${TavloTextStyles.bodyBold} ${styles.texteBascule}`}>
            {ouvert ? 'Masquer' : exercice ? 'Voir la correction' : 'Voir la résolution'}
          </span>
        </button>
      ) : null}
      {ouvert ? (
        <div className={styles.etapes}>
          {etapes.map((etape, i) => (estObjetJson(etape) ? <Fragment key={i}>{bloc(etape)}</Fragment> : null))}
        </div>
      ) : null}
    </div>
  );
}
