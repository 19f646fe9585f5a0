/*
 * Checks how a lesson text is cut into segments and how a figure fence's body is read. The
 * `_split` table compares the whole ordered list, so a lost, extra or misplaced segment fails its
 * row. The second group calls `_parseViz` directly, for the written form of parameters and for the
 * bodies it refuses. The small builders make the expected segments.
 */
import { describe, expect, it } from 'vitest';
import { _parseViz, _split } from './segments';

const texte = (t: string) => ({ kind: 'texte', texte: t });
const formule = (tex: string) => ({ kind: 'formule', tex });
/**
 * The defaults match a fence holding only its type: `_parseViz` then gives empty params, an empty
 * map, and undefined for both texts.
 */
const viz = (type: string, params = {}, titre?: string, legende?: string, ecrits: [string, string][] = []) => ({
  kind: 'viz',
  type,
  params,
  parametresEcrits: new Map(ecrits),
  titre,
  legende,
});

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
      [viz('t', { k: 2 }, '$$x$$', 'L', [['k', '2']])],
    ],
    ['a bad figure fence dropped, the text around kept', 'A ```viz pas du JSON``` B', [texte('A '), texte(' B')]],
  ])('%s', (_, source, attendu) => {
    // Neighbouring texts are not merged: around a dropped figure, 'A ' and ' B' stay two segments
    // because each stretch is cut on its own.
    expect(_split(source)).toEqual(attendu);
  });
});

describe('_parseViz', () => {
  it('keeps each parameter as the fence wrote it, beside its value', () => {
    const corps = String.raw`{"params": {"a": 1}, "type": "t", "params": {
      "m": 2.0, "n": -1E3, "l": [1.0, "x" , {"k": 0.50}], "o": {"p": true}, "s": "a \"b\" \u00e9", "\u0076": null, "__proto__": 3
    }}`;
    const segment = _parseViz(corps)!;
    expect(segment.params).toEqual(JSON.parse(corps).params);
    expect([...segment.parametresEcrits]).toEqual([
      ['m', '2.0'],
      ['n', '-1E3'],
      ['l', '[1.0, "x" , {"k": 0.50}]'],
      ['o', '{"p": true}'],
      ['s', 'a "b" é'],
      ['v', 'null'],
      ['__proto__', '3'],
    ]);
  });

  it('keeps deeply nested parameters as written, without recursion', () => {
    // Brackets are counted up to 20,000 and back to 0, so the slice holds all 40,003 characters;
    // one call per level could exhaust the stack.
    const profond = `${'['.repeat(20_000)}2.0${']'.repeat(20_000)}`;
    expect(_parseViz(`{"type": "t", "params": {"p": ${profond}}}`)!.parametresEcrits.get('p')).toBe(profond);
  });

  // Null is not among the refused values: for params, titre and legende, `_parseViz` treats it as
  // absent.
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
