import { __renderToDomTree, type KatexOptions, type NoeudKatex } from 'katex';
import { compatible } from './compatible';

/** A typeset formula as KaTeX markup: the whole, and each line-break part on its own. */
export interface Composition {
  /** The whole as shown, without its spoken form. */
  readonly entiere: string;
  /** The whole's MathML, which screen readers speak; it goes first inside the whole's root. */
  readonly mathml: string;
  readonly morceaux: readonly string[];
}

const OPTIONS: KatexOptions = {
  displayMode: true,
  output: 'htmlAndMathml',
  throwOnError: true,
  strict: 'ignore',
  trust: false,
  // Outside text: bound macro expansion and user-given sizes (rules, kerns, boxes).
  maxExpand: 1000,
  maxSize: 10,
};

/**
 * Longer formulas are not typeset: the typesetter's time grows faster than their length, and
 * their source shows as for a formula it cannot read. Lesson formulas are far shorter.
 */
export const LONGUEUR_MAX_FORMULE = 2000;

/** Formulas kept; lessons and chats repeat the same ones. */
const CAPACITE = 2000;
const _cache = new Map<string, Composition | null>();

function enfantDeClasse(noeud: NoeudKatex, classe: string): NoeudKatex | undefined {
  return noeud.children.find((enfant) => enfant.classes.includes(classe));
}

function composerSansCache(source: string): Composition | null {
  try {
    // Display mode wraps the formula in a centred block; the element places it itself.
    const affichage = __renderToDomTree(compatible(source), OPTIONS);
    const formule = enfantDeClasse(affichage, 'katex');
    const html = formule && enfantDeClasse(formule, 'katex-html');
    const mathml = formule && enfantDeClasse(formule, 'katex-mathml');
    if (!formule || !html || !mathml) return null;
    const morceaux = html.children
      .filter((enfant) => enfant.classes.includes('katex-base'))
      .map((base) => `<span class="katex"><span class="katex-html" aria-hidden="true">${base.toMarkup()}</span></span>`);
    formule.children = formule.children.filter((enfant) => enfant !== mathml);
    return { entiere: formule.toMarkup(), mathml: mathml.toMarkup(), morceaux };
  } catch {
    return null;
  }
}

// Fractions, roots, limits, sums, indices, integrals, calligraphic letters: what lessons use most.
const FORMULES_D_ECHAUFFEMENT = [
  '\\lim_{x \\to +\\infty} \\frac{1}{\\sqrt{x}} = 0',
  '\\mathcal{C}_f : y = \\ell',
  'u_{n+1} = \\sum_{k=0}^{n} u_k^{2}',
  '\\int_0^1 f(t)\\,dt \\geq \\alpha',
];

/**
 * Typesets a few usual formulas once, keeping none: the typesetter's first formulas cost several
 * times what later ones do, and the first lesson opened should not pay for it.
 */
export function echaufferComposition(): Composition[] {
  return FORMULES_D_ECHAUFFEMENT.flatMap((source) => composerSansCache(source) ?? []);
}

/**
 * The formula typeset in display style after the rewrites, or null when KaTeX cannot read or
 * build it, or when it is longer than `LONGUEUR_MAX_FORMULE`.
 */
export function composer(source: string): Composition | null {
  if (source.length > LONGUEUR_MAX_FORMULE) return null;
  const connue = _cache.get(source);
  if (connue !== undefined) {
    _cache.delete(source);
    _cache.set(source, connue);
    return connue;
  }
  const composition = composerSansCache(source);
  _cache.set(source, composition);
  if (_cache.size > CAPACITE) _cache.delete(_cache.keys().next().value!);
  return composition;
}
