/*
 * The visual parts of the problem page: header, figure card, the invitation to show the solution,
 * the bar that heads it once shown, and a loading placeholder. They keep no state of their own;
 * whether the solution is visible is decided by the parent, which passes callbacks for showing and
 * hiding it. The figure is the one part that does real work, since it turns a figure type and its
 * parameters into a drawing.
 */
import { useMemo, type Ref } from 'react';
import { Eye } from 'lucide-react';
import { cssColor, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { TavloMath } from '#shared/widgets/math/tavlo_math';
import type { StyleTexte } from '#shared/widgets/math/style_texte';
import { figureViz } from '#shared/widgets/lesson/viz/figure_viz';
import type { FigureProbleme, Probleme } from '../../domain/entities/probleme';
import { libelleQuestions } from '../../domain/libelles_problemes';
import pages from '../pages_problemes.module.css';
import styles from './probleme_screen.module.css';

/**
 * Kept at module level so that each legend receives the same object. The colour is a CSS variable,
 * resolved by the browser and not by this code.
 */
const STYLE_LEGENDE: StyleTexte = { classe: TavloTextStyles.caption, couleur: 'var(--tavlo-text2)', hauteurLigne: 1.5 };

/** The problem's number, title and chips. */
export function Entete({ probleme, couleur }: { probleme: Probleme; couleur: Argb }) {
  // A problem numbered 3 reads "BACCALAURÉAT 3" when its source is 'bac' and "Problème 3"
  // otherwise.
  const exergue = probleme.source === 'bac' ? `BACCALAURÉAT ${probleme.numero}` : `Problème ${probleme.numero}`;
  // The chapter chip is left out when the title is empty, as it would show as a blank pill. The
  // other two are shown in every case; a duration of 45 gives "~45 min".
  return (
    <header>
      <p className={`${TavloTextStyles.caption} ${styles.exergue}`} style={{ color: cssColor(couleur) }}>
        {exergue}
      </p>
      <h2 className={`${TavloTextStyles.h2} ${styles.titre}`}>{probleme.titre}</h2>
      <ul className={styles.puces}>
        {probleme.chapterTitle !== '' && <Puce texte={probleme.chapterTitle} />}
        <Puce texte={libelleQuestions(probleme.nbQuestions)} />
        <Puce texte={`~${probleme.dureeMinutes} min`} />
      </ul>
    </header>
  );
}

/**
 * Renders a list item, so it belongs inside a list, as in the header above.
 */
function Puce({ texte }: { texte: string }) {
  return <li className={`${TavloTextStyles.caption} ${styles.puce}`}>{texte}</li>;
}

/** A figure of the problem in its card; nothing when there is none or no figure family draws it. */
export function FigureDuProbleme({ libelle, figure, couleur }: { libelle: string; figure: FigureProbleme | null; couleur: Argb }) {
  // The drawing is made again only when the figure object or the colour changes. The null test
  // sits inside the memo because the hook has to run on every render, before the early return
  // below.
  const dessin = useMemo(() => (figure === null ? null : figureViz(figure.vizType, figure.params, couleur)), [figure, couleur]);
  // Two cases end here: the problem has no figure, or figureViz returned null for its type and
  // parameters. Either way the label disappears too, so no empty card is left behind.
  if (figure === null || dessin === null) return null;
  // The legend goes through TavloMath.richText instead of being printed as plain text, and an
  // empty one adds no element.
  return (
    <figure className={styles.figure}>
      <figcaption className={styles.libelleFigure}>{libelle}</figcaption>
      {dessin}
      {figure.legende !== '' && <div className={styles.legende}>{TavloMath.richText(figure.legende, STYLE_LEGENDE)}</div>}
    </figure>
  );
}

/** Advice, then the button that shows the solution. */
export function BoutonCorrige({ onReveler, dejaVu }: { onReveler: () => void; dejaVu: boolean }) {
  // Having seen the solution before changes only the advice and the button's label; the button
  // calls the same callback in both cases.
  return (
    <div>
      <p className={`${TavloTextStyles.caption} ${styles.muet} ${styles.conseil}`}>
        {dejaVu
          ? "Tu as déjà lu ce corrigé. Refais le problème sans lui avant de le rouvrir : c'est là que tu verras ce qui est acquis."
          : "Cherche d'abord. Le corrigé n'apprend rien à qui ne s'est pas heurté au problème."}
      </p>
      <button type="button" className={styles.voirCorrige} onClick={onReveler}>
        <Eye aria-hidden size={20} />
        {dejaVu ? 'Revoir le corrigé' : 'Voir le corrigé'}
      </button>
    </div>
  );
}

/** The line that opens the solution, with the button that hides it again. */
export function SeparateurCorrige({ onMasquer, ref }: { onMasquer: () => void; ref: Ref<HTMLDivElement> }) {
  // The ref lands on the outer element because the parent measures its position to scroll to it.
  // It is filled only while this bar is mounted, that is, while the solution is shown.
  return (
    <div ref={ref} className={styles.separateur}>
      <span className={styles.trait} />
      <span className={`${TavloTextStyles.caption} ${styles.motCorrige}`}>CORRIGÉ</span>
      <span className={styles.trait} />
      <button type="button" className={`${TavloTextStyles.caption} ${styles.masquer}`} onClick={onMasquer}>
        Masquer
      </button>
    </div>
  );
}

const LIGNES = [0, 1, 2, 3, 4, 5, 6];

/**
 * Mirrors the page's layout with grey bars, and announces itself as busy with a label since the
 * bars carry no text. Of the seven text lines, those at 0, 2, 4 and 6 have no set width while 1, 3
 * and 5 are 260 px wide, capped at the width of the column.
 */
export function Squelette() {
  return (
    <div className={`${pages.defilement} ${styles.colonne} ${styles.squelette}`} aria-busy aria-label="Chargement du problème">
      <div className={styles.barre} style={{ width: 120, height: 12 }} />
      <div className={styles.barre} style={{ marginTop: 6, height: 22 }} />
      <div className={styles.barre} style={{ width: 220, height: 22 }} />
      <div className={styles.rangPuces}>
        <div className={styles.barre} style={{ width: 90, height: 26 }} />
        <div className={styles.barre} style={{ width: 70, height: 26 }} />
      </div>
      {LIGNES.map((i) => (
        <div key={i} className={styles.barre} style={{ width: i % 2 === 0 ? undefined : 260, height: 13, maxWidth: '100%' }} />
      ))}
    </div>
  );
}
