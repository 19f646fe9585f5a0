/*
 * Exercises the expression reader and the comparison only through their two exported functions.
 * The first group settles which texts read at all, including hostile lengths and nesting. The
 * second compares pairs of texts, the student's first and the expected one second, an order that
 * matters because the tolerance follows the expected value. Since trees are not exposed,
 * precedence is shown by pairs: a text must equal one explicit bracketing and differ from another.
 */
import { describe, expect, it } from 'vitest';
import { expressionLisible, expressionsEquivalentes } from './expression';

describe('expressionLisible', () => {
  // A refusal comes from the tokeniser for unknown characters and bad numbers, and from the parser
  // for a missing operand, a wrong closer or tokens left over. The last case also guards the cost
  // of checking a long run of digits.
  it.each([
    ['missing', null],
    ['undefined', undefined],
    ['empty', ''],
    ['blank', '   \t'],
    ['dangling operator', '2+'],
    ['unclosed bracket', '(x+1'],
    ['extra closing bracket', 'x+1)'],
    ['two decimal points', '1.2.3'],
    ['a lone point', '.'],
    ['the minus sign U+2212', 'x\u22121'],
    ['a bar right after a number', '2|x|'],
    ['unclosed bar', '|x'],
    ['division sign', '3÷2'],
    ['square brackets', '[x]'],
    ['accented letter', 'é'],
    ['function without argument', 'sin'],
    ['empty call', 'sin()'],
    ['empty brackets', '()'],
    ['only braces', '{}'],
    ['exponent missing', '2^'],
    ['leading star', '*2'],
    ['an equation', 'x=2'],
    ['infinity sign', '∞'],
    ['unclosed brace', '{x'],
    ['a brace closed by a bracket', '{x+1)'],
    ['a bracket closed by a brace', '(x+1}'],
    ['a long run of digits with two points', `${'1'.repeat(100_000)}.1.`],
  ])('%s does not read', (_cas, texte) => {
    expect(expressionLisible(texte)).toBe(false);
  });

  it.each(['.5', '5.', 'x', '-x', '+x', '--x', '2^-1', '{x}', '3,5', '√x', 'π', 'ln x', '2 ** 3', 'x·y×2'])(
    '%s reads',
    (texte) => {
      expect(expressionLisible(texte)).toBe(true);
    },
  );

  // Brackets and signs recurse in the parser, whose depth counter stops them.
  it('refuses nesting too deep for the stack instead of throwing', () => {
    const profond = `${'('.repeat(100_000)}x${')'.repeat(100_000)}`;
    expect(() => expressionLisible(profond)).not.toThrow();
    expect(expressionLisible(profond)).toBe(false);
    expect(expressionLisible('-'.repeat(100_000) + '1')).toBe(false);
    // A long sum is read by a loop, so the parser's counter does not grow; the check on the
    // finished tree refuses it. The verdict is false although the sum really is 100001.
    expect(expressionsEquivalentes(`${'1+'.repeat(100_000)}1`, '100001')).toBe(false);
    expect(expressionsEquivalentes(`${'('.repeat(50)}x${')'.repeat(50)}`, 'x')).toBe(true);
  });
});

describe('expressionsEquivalentes', () => {
  // Spaces vanish before tokens are cut, which is why '1 2' is the number 12 and not a product.
  it.each([
    ['3,5', '7/2'],
    ['2**3', '8'],
    ['{x}', 'x'],
    ['2×x', '2x'],
    ['2·x', '2x'],
    ['1 2', '12'],
    ['2 x', '2*x'],
    ['√(x+1)', 'sqrt(x+1)'],
    ['2π', '2*pi'],
    ['.5x', 'x/2'],
  ])('rewrites before reading: %s equals %s', (eleve, attendu) => {
    expect(expressionsEquivalentes(eleve, attendu)).toBe(true);
  });

  // An implicit product ranks with `*` and `/`, from left to right: 1/2x is (1/2)·x. A function
  // without brackets takes one signed power as its argument, so sin2x is sin(2)·x while sin x^2 is
  // sin(x^2).
  it.each([
    ['2x^2', '2*(x^2)', true],
    ['2x^2', '(2x)^2', false],
    ['-x^2', '-(x^2)', true],
    ['-x^2', '(-x)^2', false],
    ['1/2x', 'x/2', true],
    ['1/2x', '1/(2x)', false],
    ['2^3^2', '512', true],
    ['2^-1', '0.5', true],
    ['2(x+1)', '2x+2', true],
    ['(x+1)(x-1)', 'x^2-1', true],
    ['xy', 'x*y', true],
    ['x2', '2*x', true],
    ['π2', '2*pi', true],
    ['2sin(x)', '2*sin(x)', true],
    ['sin(x)(x+1)', 'sin(x)*(x+1)', true],
    ['sin2x', 'sin(2)*x', true],
    ['sin2x', 'sin(2x)', false],
    ['sin(x)^2', 'sin(x)*sin(x)', true],
    ['sin(x)^2', 'sin(x^2)', false],
    ['sin x^2', 'sin(x^2)', true],
    ['√2x', 'sqrt(2)*x', true],
    ['ln x', 'ln(x)', true],
    ['2e', '5.43656365691809', true],
    ['ex', 'e*x', true],
    ['e^-x', '1/exp(x)', true],
    ['|x-3|', 'abs(x-3)', true],
    ['||x|-1|', 'abs(abs(x)-1)', true],
  ])('implicit products and precedence: %s against %s is %s', (eleve, attendu, verdict) => {
    expect(expressionsEquivalentes(eleve, attendu)).toBe(verdict);
  });

  // In 2^{x}y the closing brace ends the exponent, and y then multiplies the whole power.
  it.each([
    ['e^{2x}', 'e^(2x)', true],
    ['e^{2x}', 'e^2*x', false],
    ['x^{n+1}', 'x^(n+1)', true],
    ['x^{n+1}', 'x^n+1', false],
    ['2^{x}y', '2^x*y', true],
    ['{x+1}{x-1}', 'x^2-1', true],
    ['2{x+1}', '2x+2', true],
    ['sqrt{x+1}', 'sqrt(x+1)', true],
    ['{(x+1)}^2', '(x+1)^2', true],
  ])('braces group as brackets do: %s against %s is %s', (eleve, attendu, verdict) => {
    expect(expressionsEquivalentes(eleve, attendu)).toBe(verdict);
  });

  // Function and constant names match in any case, so a capital E is the constant and cannot serve
  // as a variable.
  it.each([
    ['cosh(0)', '1'],
    ['cosh(x)', '(exp(x)+exp(-x))/2'],
    ['sinh(x)', '(e^x-e^(-x))/2'],
    ['tanh(x)', 'sinh(x)/cosh(x)'],
    ['exp(1)', 'e'],
    ['asin(0.5)', 'pi/6'],
    ['acos(0)', 'pi/2'],
    ['atan(1)', 'pi/4'],
    ['sqrt4', '2'],
    ['lnx', 'ln(x)'],
    ['SIN(x)', 'sin(x)'],
    ['Cos(x)', 'cos(x)'],
    ['PI', 'pi'],
    ['E', 'e'],
  ])('names, longest first and in any case: %s equals %s', (eleve, attendu) => {
    expect(expressionsEquivalentes(eleve, attendu)).toBe(true);
  });

  // x and X are two variables bound to different samples, which is what makes 'x' against 'X'
  // false.
  it.each([
    ['x', 'X', false],
    ['2X', 'X*2', true],
    ['xX', 'Xx', true],
    ['2x', '2t', false],
  ])('variables keep their case and letter: %s against %s is %s', (eleve, attendu, verdict) => {
    expect(expressionsEquivalentes(eleve, attendu)).toBe(verdict);
  });

  // A value that is not finite never matches, even against the same text: 1/0 against 1/0 is
  // false. The power cases expect 1 where an operand is not finite, because the power's own result
  // is finite again.
  it.each([
    ['pow(1, NaN) is 1', '1^(0/0)', '1', true],
    ['pow(NaN, 0) is 1', '(0/0)^0', '1', true],
    ['pow(-1, ∞) is 1', '(-1)^(1/0)', '1', true],
    ['pow(0, 0) is 1', '0^0', '1', true],
    ['negative base, integer exponent', '(-2)^3', '-8', true],
    ['negative base, fractional exponent is NaN', '(-8)^(1/3)', '-2', false],
    ['tanh from the exponentials overflows to NaN', 'tanh(1000)', '1', false],
    ['tanh(0.5)', 'tanh(0.5)', '0.46211715726000974', true],
    ['sinh(1)', 'sinh(1)', '1.1752011936438014', true],
    ['log is the natural logarithm', 'log(e)', '1', true],
    ['log is not base 10', 'log(10)', '1', false],
    ['log and ln agree', 'log(100)', '2ln(10)', true],
    ['abs', 'abs(-3)', '3', true],
    ['sqrt of a negative', 'sqrt(-1)', 'sqrt(-1)', false],
    ['asin outside its domain', 'asin(2)', 'asin(2)', false],
    ['division by zero', '1/0', '1/0', false],
    ['zero by zero', '0/0', '0/0', false],
  ])('numeric rules: %s', (_regle, eleve, attendu, verdict) => {
    expect(expressionsEquivalentes(eleve, attendu)).toBe(verdict);
  });

  // At least five samples must be finite on both sides. For sqrt(x-2.5) these are 2.57, 3.41,
  // 4.13, 5.29 and 6.74; sqrt(x-3) loses 2.57 and falls to four. Changing the sample list or its
  // order can therefore flip these verdicts.
  it.each([
    ['equal polynomials', 'x^2-1', '(x-1)(x+1)', true],
    ['every trial not finite', 'sqrt(x-10)', 'sqrt(x-10)', false],
    ['exactly five finite trials', 'sqrt(x-2.5)', 'sqrt(x-2.5)', true],
    ['only four finite trials', 'sqrt(x-3)', 'sqrt(x-3)', false],
    ['no sample is 0', '1/x', '1/x', true],
    ['the trial at the pole is skipped', 'x/(x-1.21)', 'x/(x-1.21)', true],
    ['negative samples skipped for ln', 'ln(x^2)', '2ln(x)', true],
    ['two variables', '(x+y)^2', 'x^2+2xy+y^2', true],
    ['two variables bound to different samples', 'x-y', 'y-x', false],
    ['the second variable takes the sample three places on', 'sqrt(x-y-1.5)', 'sqrt(x-y-1.5)', true],
    ['three variables are refused', 'x+y+z', 'x+y+z', false],
    ['a variable against a constant', '2x', '2', false],
  ])('sampling: %s', (_cas, eleve, attendu, verdict) => {
    expect(expressionsEquivalentes(eleve, attendu)).toBe(verdict);
  });

  // The allowed gap is (|expected| + 1) · 1e-6. For 1000000 that is 1.000001, so a gap of 1 passes
  // and 2 fails. The last two rows swap the sides: the limit is just above 1e-6 in one direction
  // and exactly 1e-6 in the other.
  it.each([
    ['0.3333333', '1/3', true],
    ['0.333', '1/3', false],
    ['1000001', '1000000', true],
    ['1000002', '1000000', false],
    ['0', '0.0000010000005', true],
    ['0.0000010000005', '0', false],
  ])('relative tolerance taken from the expected value: %s against %s is %s', (eleve, attendu, verdict) => {
    expect(expressionsEquivalentes(eleve, attendu)).toBe(verdict);
  });

  it('is false when either side does not read', () => {
    expect(expressionsEquivalentes('2+', '2')).toBe(false);
    expect(expressionsEquivalentes('2', '')).toBe(false);
  });
});
