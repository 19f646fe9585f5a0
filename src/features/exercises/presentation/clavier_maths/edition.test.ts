/*
 * Tests the two text edits behind the on-screen keyboard, then the layouts that feed them. The
 * edits are checked as plain values, a text with the two ends of its selection, without a DOM. The
 * last group types whole answers key by key and passes the result to the real readers, so a change
 * to a key's inserted text or to a reader's syntax can fail here.
 */
import { describe, expect, it } from 'vitest';
import { DISPOSITIONS, texteInsere } from './dispositions';
import { ecrire, effacer, type ValeurSaisie } from './edition';
import { lireNombre } from '../../domain/correction_locale';
import { expressionLisible } from '../../domain/expression';
import { reponseMultiLisible } from '../../domain/reponse_multi';

/**
 * With one position the selection is a plain caret; -1 stands for an invalid end.
 */
const v = (texte: string, debut: number, fin = debut): ValeurSaisie => ({ texte, debut, fin });

describe('ecrire', () => {
  // The caret lands after the inserted text: sqrt( added to 12 gives 2 + 5 = 7. One invalid end is
  // enough to discard the selection and write at the end.
  it.each([
    ['a caret inside 12', v('12', 1), '*', v('1*2', 2)],
    ['a selection of 2x in 2x+1', v('2x+1', 0, 2), 'pi', v('pi+1', 2)],
    ['a selection given backwards', v('2x+1', 2, 0), 'pi', v('pi+1', 2)],
    ['an invalid selection: at the end', v('12', -1), 'sqrt(', v('12sqrt(', 7)],
    ['one end invalid: at the end', v('12', 0, -1), '3', v('123', 3)],
    ['an empty text', v('', -1), '7', v('7', 1)],
    ['the start', v('x', 0), '-', v('-x', 1)],
  ])('%s', (_, avant, insere, apres) => {
    expect(ecrire(avant, insere)).toEqual(apres);
  });
});

describe('effacer', () => {
  // Erasing takes one unit, not a whole key's text: after sin( only the parenthesis goes.
  it.each([
    ['the unit before the caret', v('sin(', 4), v('sin', 3)],
    ['inside the text', v('1*2', 2), v('12', 1)],
    ['a selected range only', v('2x+1', 1, 3), v('21', 1)],
    ['an invalid selection: the last unit', v('2x', -1), v('2', 1)],
  ])('removes %s', (_, avant, apres) => {
    expect(effacer(avant)).toEqual(apres);
  });

  // Null, rather than an unchanged value, is what lets the keyboard skip the write and the
  // callback.
  it.each([
    ['an empty text', v('', -1)],
    ['an empty text with a caret', v('', 0)],
    ['the caret at the start', v('12', 0)],
  ])('changes nothing for %s', (_, avant) => {
    expect(effacer(avant)).toBeNull();
  });
});

describe('the layouts', () => {
  it.each(Object.entries(DISPOSITIONS))('%s: every key writes its own text, and one erases', (_, rangees) => {
    const touches = rangees.flat();
    const textes = touches.filter((t) => !t.efface).map(texteInsere);
    // Two keys writing the same text would shrink the set below the list's length.
    expect(new Set(textes).size).toBe(textes.length);
    expect(touches.filter((t) => t.efface)).toHaveLength(1);
  });

  // Keys by their labels, typed one after the other at the end of the text.
  function taper(mode: keyof typeof DISPOSITIONS, libelles: readonly string[]): string {
    const touches = DISPOSITIONS[mode].flat();
    // Starts from an invalid selection, so the first key writes at the end; each result then
    // carries its caret to the next key.
    return libelles.reduce((valeur, libelle) => {
      const touche = touches.find((t) => t.libelle === libelle);
      if (!touche) throw new Error(`no key ${libelle} in ${mode}`);
      return ecrire(valeur, texteInsere(touche));
    }, v('', -1)).texte;
  }

  it('writes what the answer readers read, not the signs shown', () => {
    // The √ key already writes the opening parenthesis, as does ln, so only the closing ones are
    // typed.
    const expression = taper('expression', ['2', '×', 'x', '^', '2', '−', '√', 'x', ')', '÷', 'π', '+', 'ln', 'x', ')']);
    expect(expression).toBe('2*x^2-sqrt(x)/pi+ln(x)');
    expect(expressionLisible(expression)).toBe(true);
    // The semicolons separate the bounds, which leaves 3,5 as one decimal value. The − key must
    // write the ASCII hyphen, since the reader refuses an infinity signed with U+2212.
    const multi = taper('multi', [']', '−', '∞', ';', '2', ']', '∪', '[', '3', ',', '5', ';', '+', '∞', '[']);
    expect(multi).toBe(']-∞;2]∪[3,5;+∞[');
    expect(reponseMultiLisible(multi)).toBe(true);
    expect(lireNombre(taper('nombre', ['−', '1', '÷', '4']))).toBe(-0.25);
  });

  it('gives the number layout a last row of two keys: 0 and erase', () => {
    expect(DISPOSITIONS.nombre.at(-1)!.map((t) => t.libelle)).toEqual(['0', '⌫']);
  });
});
