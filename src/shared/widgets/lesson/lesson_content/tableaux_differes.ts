import type { MarkdownIt, StateBlock, Token } from 'markdown-it';
import { estGrandTableau } from '../../../tableaux/taille_tableau';

/** A large table's body: its rows are kept as text, each split and read into cells when it is built. */
export const CORPS_DIFFERE = 'tbody_differe';

/** A cell of a large table: its text is read into inline tokens only when the cell is built. */
export const CELLULE_DIFFEREE = 'inline_differe';

export type Alignement = 'left' | 'center' | 'right' | undefined;

export interface CorpsDiffere {
  /** Each row as written, trimmed: split into cells (`cellulesDeLigne`) only when built. */
  readonly lignes: readonly string[];
  /** One per column. */
  readonly alignements: readonly Alignement[];
  readonly env: Record<string, unknown>;
}

/** Whether the table this `table_open` token opens is large: its cells are read as they are built. */
export function tableauDiffere(jeton: Token): boolean {
  return (jeton.meta as { differe?: boolean } | null)?.differe === true;
}

/** What a `CORPS_DIFFERE` token holds. */
export function corpsDiffere(jeton: Token): CorpsDiffere {
  return jeton.meta as unknown as CorpsDiffere;
}

// The library's own limit on the empty cells it adds to short rows, past which the table ends.
const CELLULES_AJOUTEES_MAX = 65536;

const _alignement = /text-align:(left|center|right)/;

export function alignementDe(jeton: Token): Alignement {
  return _alignement.exec(String(jeton.attrGet('style') ?? ''))?.[1] as Alignement;
}

/** The bars of a row that part cells: those not after a backslash, as the library's table rule reads them. */
function barres(ligne: string): number[] {
  const positions: number[] = [];
  for (let i = ligne.indexOf('|'); i >= 0; i = ligne.indexOf('|', i + 1)) if (ligne.charCodeAt(i - 1) !== 0x5c) positions.push(i);
  return positions;
}

/** How many cells the library's table rule splits a trimmed row into: the bars at its ends part none. */
function cellulesDansLigne(ligne: string, positions: readonly number[]): number {
  const bords = (positions[0] === 0 ? 1 : 0) + (positions.at(-1) === ligne.length - 1 ? 1 : 0);
  return Math.max(0, positions.length + 1 - bords);
}

/** A trimmed row's cells as the library's table rule splits it, untrimmed; a bar after a backslash is kept, without it. */
export function cellulesDeLigne(ligne: string): string[] {
  const positions = barres(ligne);
  const cellules: string[] = [];
  let debut = 0;
  for (const fin of [...positions, ligne.length]) {
    cellules.push(ligne.slice(debut, fin).replaceAll('\\|', '|'));
    debut = fin + 1;
  }
  if (positions[0] === 0) cellules.shift();
  if (positions.at(-1) === ligne.length - 1) cellules.pop();
  return cellules;
}

/** The rows of the table whose body starts at `debut`, where the library's table rule would end it. */
function lignesDuCorps(state: StateBlock, debut: number, fin: number, colonnes: number): { lignes: string[]; suivante: number } {
  const terminaisons = state.md.block.ruler.getRules('blockquote');
  const parent = state.parentType;
  state.parentType = 'table';
  const lignes: string[] = [];
  let ajoutees = 0;
  let ligne = debut;
  for (; ligne < fin; ligne += 1) {
    if (state.sCount[ligne]! < state.blkIndent) break;
    if (terminaisons.some((regle) => regle(state, ligne, fin, true))) break;
    const texte = state.src.slice(state.bMarks[ligne]! + state.tShift[ligne]!, state.eMarks[ligne]).trim();
    if (texte === '' || state.sCount[ligne]! - state.blkIndent >= 4) break;
    ajoutees += colonnes - cellulesDansLigne(texte, barres(texte));
    if (ajoutees > CELLULES_AJOUTEES_MAX) break;
    lignes.push(texte);
  }
  state.parentType = parent;
  return { lignes, suivante: ligne };
}

/**
 * Tables read as the library reads them, except a large one: its header is read, its rows only
 * found, so that a table of thousands of cells costs its size in text, not in tokens. Its rows
 * are split and its cells read into inline tokens as they are built (`lireCellule`).
 */
export function tableauxDifferes(md: MarkdownIt): void {
  const regles = md.block.ruler;
  const table = regles.__rules__[regles.__find__('table')]!.fn;
  regles.at('table', (state, debut, fin, silencieux) => {
    if (silencieux) return table(state, debut, fin, true);
    const premier = state.tokens.length;
    if (!table(state, debut, Math.min(fin, debut + 2), false)) return false;
    const entete = state.tokens.slice(premier);
    const tetes = entete.filter((jeton) => jeton.type === 'th_open');
    const { lignes, suivante } = lignesDuCorps(state, debut + 2, fin, tetes.length);
    if (!estGrandTableau(tetes.length * (lignes.length + 1))) {
      state.tokens.length = premier;
      return table(state, debut, fin, false);
    }
    entete[0]!.meta = { differe: true };
    for (const jeton of entete) {
      if (jeton.type !== 'inline') continue;
      jeton.type = CELLULE_DIFFEREE;
      jeton.meta = { env: state.env };
    }
    if (lignes.length > 0) {
      const fermeture = state.tokens.pop()!;
      const corps = new state.Token(CORPS_DIFFERE, 'tbody', 0);
      corps.block = true;
      corps.level = fermeture.level + 1;
      corps.map = [debut + 2, suivante];
      corps.content = state.src.slice(state.bMarks[debut + 2], state.eMarks[suivante - 1]);
      corps.meta = { lignes, alignements: tetes.map(alignementDe), env: state.env } satisfies CorpsDiffere;
      state.tokens.push(corps, fermeture);
    }
    entete[0]!.map![1] = suivante;
    state.line = suivante;
    return true;
  });
}
