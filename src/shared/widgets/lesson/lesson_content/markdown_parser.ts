import markdownIt from 'markdown-it';
import type { MarkdownIt, StateCore, StateInline, Token } from 'markdown-it';
import footnote from 'markdown-it-footnote';
import { estGrandTableau } from '../../../tableaux/taille_tableau';
import { listeTaches } from './liste_taches';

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

/** A cell of a large table: its text is read into inline tokens only when the cell is built (`lireCellule`). */
export const CELLULE_DIFFEREE = 'inline_differe';

// Reading every cell of a table of thousands costs more than a task may take; a large table's
// cells wait until their rows are built near the screen.
function cellulesDifferees(state: StateCore): boolean {
  const jetons = state.tokens;
  for (let debut = 0; debut < jetons.length; debut += 1) {
    if (jetons[debut]!.type !== 'table_open') continue;
    let fin = debut;
    let cellules = 0;
    for (; fin < jetons.length && jetons[fin]!.type !== 'table_close'; fin += 1) {
      const type = jetons[fin]!.type;
      if (type === 'th_open' || type === 'td_open') cellules += 1;
    }
    if (estGrandTableau(cellules)) {
      for (const jeton of jetons.slice(debut, fin)) {
        if (jeton.type !== 'inline') continue;
        jeton.type = CELLULE_DIFFEREE;
        jeton.meta = { env: state.env };
      }
    }
    debut = fin;
  }
  return false;
}

function configurer(md: MarkdownIt): MarkdownIt {
  md.linkify.set({ fuzzyLink: true, fuzzyEmail: true });
  md.inline.ruler.before('text', 'inlinemath', _InlineMathSyntax);
  return md;
}

// Outside text: HTML is read as text and rendered as text.
const OPTIONS = { html: false, linkify: true, typographer: false } as const;

let _md: MarkdownIt | null = null;
let _mdCellules: MarkdownIt | null = null;

function parseur(): MarkdownIt {
  if (_md) return _md;
  const md = configurer(markdownIt('default', OPTIONS));
  md.use(footnote);
  md.use(listeTaches);
  md.core.ruler.before('inline', 'cellules_differees', cellulesDifferees);
  _md = md;
  return md;
}

/** The tokens of one Markdown body: CommonMark with the GitHub extensions and inline formulas. */
export function parserMarkdown(texte: string): Token[] {
  return parseur().parse(texte, {});
}

/**
 * The inline tokens of a large table's cell. The footnotes were listed when the body was read:
 * a footnote reference here stays text.
 */
export function lireCellule(cellule: Token): Token[] {
  _mdCellules ??= configurer(markdownIt('default', OPTIONS));
  const { env } = cellule.meta as { env: Record<string, unknown> };
  return _mdCellules.parseInline(cellule.content, env)[0]?.children ?? [];
}
