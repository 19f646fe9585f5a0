/*
 * Feeds short Markdown sources to parserMarkdown and checks the flat token list it returns, from
 * formulas and task items to large tables and long paragraphs. A large table's body is set aside
 * as text, so those tests take it out with corpsDiffere, split a row with cellulesDeLigne and read
 * a cell with lireCellule, the path the renderer follows. Where such a shortcut stands in for the
 * library's work, the expected value comes from an ordinary parse.
 */
import { describe, expect, it } from 'vitest';
import type { Token } from 'markdown-it';
import { lireCellule, parserMarkdown } from './markdown_parser';
import { CELLULE_DIFFEREE, cellulesDeLigne, CORPS_DIFFERE, corpsDiffere } from './tableaux_differes';

/**
 * The children of an inline token are a flat list too: a formula inside emphasis is a sibling of
 * the tags, so one flatMap reaches it.
 */
function formules(source: string): string[] {
  return parserMarkdown(source)
    .flatMap((jeton: Token) => jeton.children ?? [])
    .filter((jeton) => jeton.type === 'inlinemath')
    .map((jeton) => jeton.content);
}

describe('parserMarkdown', () => {
  // Expected contents leave the dollars out. In a $$b$$ c, the first dollar opens nothing because
  // another follows it, the second because one precedes it, and the last two fail the same way.
  it.each([
    ['a formula, untrimmed', 'soit $ x $ donc', [' x ']],
    ['inside emphasis and strong', '*a $x*y$ b* et **$z$**', ['x*y', 'z']],
    ['before every other syntax', '$a_1$ et $b_2$', ['a_1', 'b_2']],
    ['over one line break', 'a $b\nc$ d', ['b\nc']],
    ['never over a blank line', 'a $b\n\nc$ d', []],
    ['never opened or closed by $$', 'a $$b$$ c', []],
    ['a lone dollar stays text', 'coût : 5 $ seulement', []],
    ['an escaped dollar opens nothing', 'un \\$x$ seul', []],
    ['not inside code', '`$x$` et $y$', ['y']],
    ['in table cells', '| a | b |\n|---|---|\n| $x \\vert y$ | 2 |', ['x \\vert y']],
  ])('%s', (_, source, attendu) => {
    expect(formules(source)).toEqual(attendu);
  });

  it('marks task list items and removes their markers', () => {
    const jetons = parserMarkdown('- [ ] à faire\n- [x] fait\n- [y] non\n- texte');
    const elements = jetons.filter((j) => j.type === 'list_item_open').map((j) => (j.meta as { tache?: boolean } | null)?.tache);
    expect(elements).toEqual([false, true, undefined, undefined]);
    // The marker is cut from the first child only; the inline token's own content still holds it,
    // so the text is read from the children.
    const textes = jetons.filter((j) => j.type === 'inline').map((j) => j.content === '' ? '' : j.children![0]!.content);
    expect(textes).toEqual(['à faire', 'fait', '[y] non', 'texte']);
  });

  it('reads HTML as text', () => {
    const jetons = parserMarkdown('<div>bloc</div>\n\na <b>gras</b> <script>x</script>');
    // Block HTML would be a top-level token and inline HTML a child of one, hence two checks.
    expect(jetons.some((j) => j.type.startsWith('html'))).toBe(false);
    expect(jetons.flatMap((j) => j.children ?? []).some((j) => j.type.startsWith('html'))).toBe(false);
  });

  it('makes links of bare addresses, with and without a scheme', () => {
    const liens = parserMarkdown('voir www.exemple.fr et https://exemple.fr/a')
      .flatMap((j) => j.children ?? [])
      .filter((j) => j.type === 'link_open');
    expect(liens).toHaveLength(2);
  });
});

describe('a large table', () => {
  // The cells of a body row are all alike, numbered by their row. The suite line sits right under
  // the last row with no blank line between, so it can continue the table; left empty, it ends it.
  const tableau = (lignes: number, colonnes: number, suite = '') =>
    [
      `|${' e |'.repeat(colonnes)}`,
      `|:--|${'---|'.repeat(colonnes - 1)}`,
      ...Array.from({ length: lignes }, (_, i) => `|${` $x_${i}$ **[^1]** |`.repeat(colonnes)}`),
      suite,
      '',
      'Après $y$[^1].',
      '',
      '[^1]: Une note.',
    ].join('\n');
  const corps = (jetons: Token[]) => corpsDiffere(jetons.find((j) => j.type === CORPS_DIFFERE)!);

  it('is read at once with 100 cells or fewer', () => {
    // Nine body rows of ten and the header make 100 cells; the ten rows of the next test make 110.
    const jetons = parserMarkdown(tableau(9, 10));
    expect(jetons.some((j) => j.type === CELLULE_DIFFEREE || j.type === CORPS_DIFFERE)).toBe(false);
    expect(jetons.filter((j) => j.type === 'td_open')).toHaveLength(90);
  });

  it('keeps its rows as text and its cells unread, each read as the others when built', () => {
    const jetons = parserMarkdown(tableau(10, 10));
    // These ten tokens are the header's, one per column; the 100 body cells have none, their rows
    // being kept as lines.
    expect(jetons.filter((j) => j.type === CELLULE_DIFFEREE)).toHaveLength(10);
    expect(jetons.some((j) => j.type === 'td_open' || j.type === 'tr_open' && j.level > 2)).toBe(false);
    const { lignes, alignements, env } = corps(jetons);
    expect(lignes).toHaveLength(10);
    expect(alignements).toEqual(['left', ...Array<undefined>(9)]);
    const lue = lireCellule(cellulesDeLigne(lignes[9]!)[9]!.trim(), env);
    expect(lue.filter((j) => j.type === 'inlinemath').map((j) => j.content)).toEqual(['x_9']);
    expect(lue.some((j) => j.type === 'strong_open')).toBe(true);
    // The footnotes were listed with the body: a reference in such a cell stays text.
    expect(lue.some((j) => j.type === 'footnote_ref')).toBe(false);
    // The text after the table is read as usual.
    expect(jetons.flatMap((j) => j.children ?? []).some((j) => j.type === 'footnote_ref')).toBe(true);
  });

  it.each(['$x_{1}^{2} + \\frac{1}{2}$', '$a\\$', '$ $', '$x$ et $y$', '$$x$$', '$x$.', '$x', 'texte'])('reads the cell "%s" as the inline parser does', (texte) => {
    // Index 1 is the inline token, after the paragraph's opening. A cell with a dollar at each end
    // and none within takes the shortcut that skips the inline parser; $x$ et $y$ has inner
    // dollars and goes through it. Both ways must give the same tokens.
    const attendu = parserMarkdown(texte)[1]?.children ?? [];
    const lu = lireCellule(texte, {});
    expect(lu.map((j) => [j.type, j.content, j.nesting])).toEqual(attendu.map((j) => [j.type, j.content, j.nesting]));
  });

  // A line without bars still continues a table; an indented one does not.
  it.each(['# Titre', '> citation', '- point', '    code', 'suite', 'suite | fin'])('ends where the library ends a small one, at "%s"', (suite) => {
    // Six rows of eleven make 66 cells, read at once, where eleven rows make 121 and are deferred.
    // The header's row is taken off the count.
    const petit = parserMarkdown(tableau(5, 11, suite)).filter((j) => j.type === 'tr_open').length - 1;
    const grand = corps(parserMarkdown(tableau(10, 11, suite))).lignes.length;
    // Each side is the number of rows the suite line added: a plain word gives 11 - 10 and 6 - 5,
    // a heading gives 0 on both.
    expect(grand - 10).toBe(petit - 5);
  });

  it.each([String.raw`| a \| b | \\| c |`, 'a | b', '| a |', '||', '| a | b | c | d |', '|'])('splits the row "%s" as the library does', (ligne) => {
    // The slice drops the three header cells. The library fits a row to the header's three
    // columns, so a missing cell compares as empty and a fourth is ignored.
    const petit = parserMarkdown(`| 1 | 2 | 3 |\n|---|---|---|\n${ligne}`).filter((j) => j.type === 'inline').slice(3);
    const cellules = cellulesDeLigne(ligne);
    expect([0, 1, 2].map((k) => (cellules[k] ?? '').trim())).toEqual(petit.map((j) => j.content));
  });
});

describe('a long paragraph', () => {
  const parties = (source: string) => {
    const jetons = parserMarkdown(source);
    return jetons
      .map((jeton, i) => [jeton, jetons[i + 1]] as const)
      .filter(([jeton]) => jeton.type === 'paragraph_open')
      .map(([ouverture, inline]) => ({ suite: (ouverture.meta as { suite?: boolean } | null)?.suite ?? false, enfants: inline!.children! }));
  };
  const texteDe = (enfants: Token[]) => enfants.map((j) => j.content).join('');

  it('of 2 000 characters or fewer stays whole', () => {
    expect(parties('mot '.repeat(500).trim())).toHaveLength(1);
  });

  it('of one endless word is cut every 2 000 characters, the parts following on', () => {
    // One parenthesis and 49 999 escaped ones read as 50 000 characters, so 25 parts of 2 000. The
    // length is that of the text shown: in the source each escape takes two characters.
    const resultat = parties('(' + '\\('.repeat(49_999));
    expect(resultat).toHaveLength(25);
    expect(resultat.map((p) => p.suite)).toEqual([false, ...Array<boolean>(24).fill(true)]);
    expect(resultat.every((p) => texteDe(p.enfants).length === 2000)).toBe(true);
  });

  it('is cut at spaces, never inside emphasis, and loses nothing', () => {
    const source = Array.from({ length: 60 }, (_, i) => `phrase ${i} avec *une emphase longue de plusieurs mots* et $x_{${i}}$.`).join(' ');
    const resultat = parties(source);
    expect(resultat.length).toBeGreaterThan(1);
    for (const { enfants } of resultat) {
      expect(enfants.filter((j) => j.type === 'em_open')).toHaveLength(enfants.filter((j) => j.type === 'em_close').length);
    }
    for (const { enfants } of resultat.slice(0, -1)) expect(enfants.at(-1)!.content).toMatch(/ $/);
    // Emphasis tags have empty content and a formula's content lacks its dollars, so both signs
    // are stripped from the source before comparing.
    expect(resultat.map((p) => texteDe(p.enfants)).join('')).toBe(source.replaceAll('*', '').replace(/\$([^$]*)\$/g, '$1'));
    expect(resultat.flatMap((p) => p.enfants).filter((j) => j.type === 'inlinemath')).toHaveLength(60);
  });
});
