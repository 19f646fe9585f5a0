import 'katex/dist/katex.min.css';
import { useLayoutEffect, useRef } from 'react';
import { apresImage } from '../../planification/apres_image';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { composer, echaufferComposition, type Composition } from './composition_katex';
import { proprietesStyle, type StyleTexte } from './style_texte';
import styles from './formule_tex.module.css';

// The typesetter's usual faces start loading with this module, so that formulas are first
// measured with their own glyphs. A face that fails leaves its glyphs to the fallback font.
const POLICES_USUELLES = [
  '1em KaTeX_Main',
  'bold 1em KaTeX_Main',
  'italic 1em KaTeX_Math',
  '1em KaTeX_Size1',
  '1em KaTeX_Size2',
  '1em KaTeX_AMS',
  '1em KaTeX_Caligraphic',
];
if (typeof document !== 'undefined' && document.fonts) {
  for (const police of POLICES_USUELLES) document.fonts.load(police).catch(() => undefined);
}

/**
 * Typesets a few usual formulas and lays them out once off screen, then drops them: the first
 * page of formulas then finds the typesetter warm, and its faces and styles already in use.
 */
export function echaufferFormules(): void {
  const boite = document.createElement('div');
  boite.setAttribute('aria-hidden', 'true');
  boite.className = styles.echauffement!;
  for (const composition of echaufferComposition()) {
    const formule = document.createElement('span');
    // eslint-disable-next-line no-restricted-syntax -- KaTeX output, trust: false
    formule.innerHTML = composition.entiere;
    donnerVoix(formule, composition.mathml);
    boite.append(formule);
  }
  document.body.append(boite);
  boite.lastElementChild?.getBoundingClientRect();
  boite.remove();
}

function classes(style: StyleTexte): string {
  const gras = style.poids === undefined ? undefined : style.poids !== 400;
  return [styles.formule, style.classe, gras === undefined ? undefined : gras ? styles.gras : styles.maigre]
    .filter(Boolean)
    .join(' ');
}

/** Puts the whole formula's MathML, which screen readers speak, into its markup shown in `boite`. */
function donnerVoix(boite: Element, mathml: string): void {
  const racine = boite.firstElementChild;
  racine?.querySelector(':scope > .katex-mathml')?.remove();
  // eslint-disable-next-line no-restricted-syntax -- KaTeX output, trust: false
  racine?.insertAdjacentHTML('afterbegin', mathml);
}

/** KaTeX markup: the only HTML the app injects. */
function Katex({ markup }: { markup: string }) {
  // eslint-disable-next-line no-restricted-syntax -- KaTeX output, trust: false
  return <span dangerouslySetInnerHTML={{ __html: markup }} />;
}

/**
 * The whole formula. Its MathML, for screen readers only, joins it once it is painted: laying
 * it out would cost its first frame about a third of the formula's time.
 */
function KatexEntiere({ composition: { entiere, mathml } }: { composition: Composition }) {
  const boite = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => apresImage(() => donnerVoix(boite.current!, mathml)), [entiere, mathml]);
  // eslint-disable-next-line no-restricted-syntax -- KaTeX output, trust: false
  return <span ref={boite} dangerouslySetInnerHTML={{ __html: entiere }} />;
}

/**
 * One formula typeset in display style in `style`; when KaTeX cannot read it, its source as
 * written (before the rewrites) in monospace.
 */
export function FormuleTex({ source, style }: { source: string; style: StyleTexte }) {
  const composition = composer(source);
  return (
    <span className={classes(style)} style={proprietesStyle(style).style}>
      {composition ? (
        <KatexEntiere composition={composition} />
      ) : (
        <span className={`${TavloTextStyles.mono} ${styles.repli}`}>{source}</span>
      )}
    </span>
  );
}

/** One line-break part of a typeset formula, in the formula's style. */
export function MorceauTex({ markup, style }: { markup: string; style: StyleTexte }) {
  return (
    <span className={classes(style)} style={proprietesStyle(style).style}>
      <Katex markup={markup} />
    </span>
  );
}
