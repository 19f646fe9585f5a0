import { describe, expect, it } from 'vitest';
import type { Token } from 'markdown-it';
import { parserMarkdown } from './markdown_parser';

function formules(source: string): string[] {
  return parserMarkdown(source)
    .flatMap((jeton: Token) => jeton.children ?? [])
    .filter((jeton) => jeton.type === 'inlinemath')
    .map((jeton) => jeton.content);
}

describe('parserMarkdown', () => {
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
    const textes = jetons.filter((j) => j.type === 'inline').map((j) => j.content === '' ? '' : j.children![0]!.content);
    expect(textes).toEqual(['à faire', 'fait', '[y] non', 'texte']);
  });

  it('reads HTML as text', () => {
    const jetons = parserMarkdown('<div>bloc</div>\n\na <b>gras</b> <script>x</script>');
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
