import { describe, expect, it } from 'vitest';
import { _parseViz, _split } from './segments';

const texte = (t: string) => ({ kind: 'texte', texte: t });
const formule = (tex: string) => ({ kind: 'formule', tex });
const viz = (type: string, params = {}, titre?: string, legende?: string) => ({ kind: 'viz', type, params, titre, legende });

describe('_split', () => {
  it.each([
    ['plain Markdown', 'Un *texte*.', [texte('Un *texte*.')]],
    ['a display formula, trimmed, between bodies', 'Avant\n$$ a=b $$\nAprès', [texte('Avant\n'), formule('a=b'), texte('\nAprès')]],
    ['a text that is one display formula', '$$x$$', [formule('x')]],
    ['two formulas with only white space between', '$$a$$ \n $$b$$', [formule('a'), texte(' \n '), formule('b')]],
    ['a $$ pair inside a code fence stays code', '```\ncode $$x$$ fin\n```', [texte('```\ncode $$x$$ fin\n```')]],
    [
      'a lone $$ inside a code fence leaves the formula after it whole',
      '```\na $$ b\n```\n$$x$$\nfin',
      [texte('```\na $$ b\n```\n'), formule('x'), texte('\nfin')],
    ],
    [
      'a formula between two code fences',
      '```\n$$\n```\n$$ y $$\n```\n$$\n```',
      [texte('```\n$$\n```\n'), formule('y'), texte('\n```\n$$\n```')],
    ],
    ['a figure fence with only its type', 'A\n```viz\n{"type": "pendule"}\n```\nB', [texte('A\n'), viz('pendule'), texte('\nB')]],
    [
      'no display formula inside a figure fence',
      '```viz {"type": "t", "titre": "$$x$$", "legende": "L", "params": {"k": 2}}```',
      [viz('t', { k: 2 }, '$$x$$', 'L')],
    ],
    ['a bad figure fence dropped, the text around kept', 'A ```viz pas du JSON``` B', [texte('A '), texte(' B')]],
  ])('%s', (_, source, attendu) => {
    expect(_split(source)).toEqual(attendu);
  });
});

describe('_parseViz', () => {
  it.each([
    ['not JSON', 'type: x'],
    ['not an object', '["x"]'],
    ['no type', '{"params": {}}'],
    ['a type that is not a text', '{"type": 3}'],
    ['params that are not an object', '{"type": "x", "params": [1]}'],
    ['a titre that is not a text', '{"type": "x", "titre": 2}'],
    ['a legende that is not a text', '{"type": "x", "legende": {}}'],
  ])('gives nothing for %s', (_, corps) => {
    expect(_parseViz(corps)).toBeUndefined();
  });
});
