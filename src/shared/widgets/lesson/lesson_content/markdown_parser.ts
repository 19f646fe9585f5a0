import markdownIt from 'markdown-it';
import type { MarkdownIt, StateInline, Token } from 'markdown-it';
import footnote from 'markdown-it-footnote';
import { echappements } from './echappements';
import { liensDuTexte } from './liens_du_texte';
import { lignesParBonds } from './lignes_par_bonds';
import { listeTaches } from './liste_taches';
import { paragraphesCoupes } from './paragraphes_coupes';
import { tableauxDifferes } from './tableaux_differes';

/** A formula between single dollars: one line break allowed, never a blank line. */
const _formule = /\$(?!\$)((?:[^$\n]|\n(?![ \t]*\n))+?)\$(?!\$)/y;

/** Tried at every position before every other inline syntax; the formula's text is kept untrimmed. */
function _InlineMathSyntax(state: StateInline, silent: boolean): boolean {
  const debut = state.pos;
  if (state.src.charCodeAt(debut) !== 0x24 || state.src.charCodeAt(debut - 1) === 0x24) return false;
  _formule.lastIndex = debut;
  const match = _formule.exec(state.src);
  if (!match) return false;
  if (!silent) state.push('inlinemath', 'inlinemath', 0).content = match[1]!;
  state.pos = debut + match[0].length;
  return true;
}

function configurer(md: MarkdownIt): MarkdownIt {
  md.linkify.set({ fuzzyLink: true, fuzzyEmail: true });
  md.inline.ruler.before('text', 'inlinemath', _InlineMathSyntax);
  md.use(echappements);
  md.use(liensDuTexte);
  return md;
}

// Outside text: HTML is read as text and rendered as text.
const OPTIONS = { html: false, linkify: true, typographer: false } as const;

let _md: MarkdownIt | null = null;
let _mdCellules: MarkdownIt | null = null;
let _Jeton: typeof Token | null = null;

/**
 * A cell that is one formula and nothing else, the common cell of a large table: the inline
 * parser would give its one formula token, which is made without it.
 */
const _formuleSeule = /^\$(?!\$)([^$\n]+)\$$/;

function parseur(): MarkdownIt {
  if (_md) return _md;
  const md = configurer(markdownIt('default', OPTIONS));
  md.use(footnote);
  md.use(listeTaches);
  md.use(paragraphesCoupes);
  md.use(tableauxDifferes);
  md.use(lignesParBonds);
  _md = md;
  return md;
}

/** The tokens of one Markdown body: CommonMark with the GitHub extensions and inline formulas. */
export function parserMarkdown(texte: string): Token[] {
  return parseur().parse(texte, {});
}

/**
 * The inline tokens of a large table's cell, given the environment its body was read in. The
 * footnotes were listed when the body was read: a footnote reference here stays text.
 */
export function lireCellule(texte: string, env: Record<string, unknown>): Token[] {
  _mdCellules ??= configurer(markdownIt('default', OPTIONS));
  const formule = _formuleSeule.exec(texte);
  if (formule) {
    _Jeton ??= new _mdCellules.core.State('', _mdCellules, {}).Token;
    const jeton = new _Jeton('inlinemath', 'inlinemath', 0);
    jeton.content = formule[1]!;
    return [jeton];
  }
  return _mdCellules.parseInline(texte, env)[0]?.children ?? [];
}
