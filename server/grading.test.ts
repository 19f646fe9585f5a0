import { describe, expect, it } from 'vitest';
import { MAX_ANSWER_LENGTH, isRight, normaliseAnswer, type GradedAnswer } from './grading';

describe('normaliseAnswer', () => {
  it.each([
    ['trims and lowers the case', '  3X^2 ', '3x^2'],
    ['reads a comma between digits as a decimal point', '-0,25', '-0.25'],
    ['leaves a comma that a space follows', '{1, 2}', '{1, 2}'],
    ['drops the spaces around operators and brackets', '4 ( x - 1 ) = y ; a ^ 2 * b / c + d', '4(x-1)=y;a^2*b/c+d'],
    ['keeps one space elsewhere', 'a\t \n b', 'a b'],
    ['keeps the space between the groups of a number', '10 000', '10 000'],
    ['keeps accents', 'Thèse', 'thèse'],
  ])('%s: %j is %j', (_, text, normal) => {
    expect(normaliseAnswer(text)).toBe(normal);
  });
});

describe('isRight', () => {
  const qcm = (key: string): GradedAnswer => ({ type: 'qcm', correct_answer: key, accepted_answers: [] });
  const written = (...accepted: string[]): GradedAnswer => ({ type: 'open', correct_answer: accepted[0] ?? '', accepted_answers: accepted });
  const numeric = (...accepted: string[]): GradedAnswer => ({ type: 'numeric', correct_answer: accepted[0] ?? '', accepted_answers: accepted });

  it.each<[string, GradedAnswer, string, boolean]>([
    ['a choice by its option id', qcm('b'), 'b', true],
    ['a choice with case, spaces and punctuation around its id', qcm('moins'), ' (Moins). ', true],
    ['another option', qcm('b'), 'a', false],
    ['a choice whose id only starts the same', qcm('b'), 'bb', false],
    ['a blank choice against a blank key', qcm(''), '', false],
    ['an accepted text, spaced otherwise', written('a = 1 ; b = 0', 'b = 0 ; a = 1'), 'B=0;A=1', true],
    ['an accepted number with a decimal point for its comma', numeric('2,5', '5/2'), '2.5', true],
    ['another accepted form of the number', numeric('2,5', '5/2'), '5 / 2', true],
    // No number is read by value: only the listed texts are right.
    ['the same number written otherwise', numeric('2,5', '5/2'), '2,50', false],
    ['the same expression written otherwise', written('3x^2', '3*x*x'), 'x*3*x', false],
    ['a blank answer', written('6'), '  ', false],
    ['any answer to an exercise that lists none', written(), 'une démonstration', false],
    ['an accepted text as long as the bound', written('7'.repeat(MAX_ANSWER_LENGTH)), '7'.repeat(MAX_ANSWER_LENGTH), true],
    ['an accepted text longer than the bound', written('7'.repeat(MAX_ANSWER_LENGTH + 1)), '7'.repeat(MAX_ANSWER_LENGTH + 1), false],
    ['a choice longer than the bound', qcm('b'), `b${' '.repeat(MAX_ANSWER_LENGTH)}`, false],
  ])('%s: %s', (_, exercise, answer, right) => {
    expect(isRight(exercise, answer)).toBe(right);
  });
});
