/*
 * Feeds TeX sources to `compatible` and compares the exact rewritten text, first for the general
 * rewrites, then for limit subscripts. Backslashes are doubled in these literals, so `'\\\n'` is
 * one backslash and a line feed.
 */
import { describe, expect, it } from 'vitest';
import { compatible } from './compatible';

describe('compatible', () => {
  it.each([
    ['a lone backslash before a line end becomes a control space', 'a\\\nb', 'a\\ \nb'],
    ['also before a carriage return and line feed', 'a\\\r\nb', 'a\\ \nb'],
    ['a TeX line break at a line end is kept', 'a\\\\\nb', 'a\\\\\nb'],
    ['a middle dot becomes the dot operator', 'a·b', 'a⋅b'],
    ['an operator name before a command gets an empty group', '\\operatorname{ch}\\left(x\\right)', '\\operatorname{ch}{}\\left(x\\right)'],
    ['also starred and across spaces', '\\operatorname*{argmax} \\limits', '\\operatorname*{argmax}{} \\limits'],
    ['not before a letter', '\\operatorname{ch}x', '\\operatorname{ch}x'],
    ['not before a brace', '\\operatorname{ch}{x}', '\\operatorname{ch}{x}'],
  ])('%s', (_, tex, attendu) => {
    expect(compatible(tex)).toBe(attendu);
  });

  // Parentheses outside a subscript keep their `\left` and `\right`. An escaped `\{` is skipped as
  // a pair, so it does not count towards the brace depth. In the last row the first subscript
  // closes and is rewritten, while the second reaches the end of the text at depth 1, so
  // everything from there is copied unchanged.
  it.each([
    [
      'bare parentheses in a limit subscript',
      '\\lim_{x \\to \\left( 0 \\right)} \\left(1+x\\right)',
      '\\lim_{x \\to ( 0 )} \\left(1+x\\right)',
    ],
    ['white space around the subscript mark', '\\lim _ {\\left  (a\\right )}\\left(b\\right)', '\\lim _ {(a)}\\left(b\\right)'],
    ['nested braces and escaped braces', '\\lim_{x\\to\\{ {\\left(0\\right)}}\\left(f\\right)', '\\lim_{x\\to\\{ {(0)}}\\left(f\\right)'],
    ['every limit in turn', '\\lim_{\\left(a\\right)}\\lim_{\\left(b\\right)}', '\\lim_{(a)}\\lim_{(b)}'],
    ['nothing without \\left', '\\lim_{x\\to 0}\\frac{1}{x}', '\\lim_{x\\to 0}\\frac{1}{x}'],
    ['unbalanced braces end the rewrite', '\\lim_{\\left(a\\right)}\\lim_{\\left(b\\right)', '\\lim_{(a)}\\lim_{\\left(b\\right)'],
  ])('limits: %s', (_, tex, attendu) => {
    expect(compatible(tex)).toBe(attendu);
  });
});
