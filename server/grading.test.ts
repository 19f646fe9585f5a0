import { describe, expect, it } from 'vitest';
import { MAX_ANSWER_LENGTH, isRight, normaliseMaths, normaliseText, type GradedAnswer } from './grading';

describe('normaliseMaths', () => {
  // A comma becomes a point only between two digits: "-0,25" gives "-0.25", but in "{1, 2}" a
  // space follows the comma, which stays, and so does the space, as a comma is not among the
  // operators. The space in "10 000" touches no operator either, so it is kept and "10000" would
  // be a different text.
  it.each([
    ['trims and lowers the case', '  3X^2 ', '3x^2'],
    ['reads a comma between digits as a decimal point', '-0,25', '-0.25'],
    ['leaves a comma that a space follows', '{1, 2}', '{1, 2}'],
    ['drops the spaces around operators and brackets', '4 ( x - 1 ) = y ; a ^ 2 * b / c + d', '4(x-1)=y;a^2*b/c+d'],
    ['keeps one space elsewhere', 'a\t \n b', 'a b'],
    ['keeps the space between the groups of a number', '10 000', '10 000'],
    ['keeps accents', 'Thèse', 'thèse'],
  ])('%s: %j is %j', (_, text, normal) => {
    expect(normaliseMaths(text)).toBe(normal);
  });
});

describe('normaliseText', () => {
  // Marks turn into spaces before the runs of spaces are joined and the ends trimmed, so "Élève."
  // loses its stop without a trailing space, and a text of marks alone ends up empty. Letters
  // outside the table, such as "œ", pass unchanged.
  it.each([
    ['lowers the case and drops a full stop', 'Élève.', 'eleve'],
    ['trims the spaces around', '  ELEVE  ', 'eleve'],
    ['straightens a typographic apostrophe', 'l’aire', "l'aire"],
    ['keeps a straight apostrophe', "l'aire", "l'aire"],
    ['plains every accented letter of its table', 'ÀÂÄÁÃ éèêë îïí ôöóõ ùûüú ç ñ', 'aaaaa eeee iii oooo uuuu c n'],
    ['changes no other letter', 'œuvre ÿ å ø', 'œuvre ÿ å ø'],
    ['makes each punctuation mark a space', 'a.b,c;d:e!f?g«h»i"j(k)l', 'a b c d e f g h i j k l'],
    ['keeps other signs', "a-b/c'd[e]", "a-b/c'd[e]"],
    ['makes one space of a run of spaces, the no-break ones included', 'une\u00a0\u202f\t métaphore', 'une metaphore'],
    ['gives nothing for punctuation alone', ' « ?! » ', ''],
  ])('%s: %j is %j', (_, text, normal) => {
    expect(normaliseText(text)).toBe(normal);
  });
});

describe('isRight', () => {
  // The accepted list is empty because a choice is judged on correct_answer alone.
  const qcm = (key: string): GradedAnswer => ({ type: 'qcm', correct_answer: key, accepted_answers: [], modes_saisie: [] });
  // Called with no text, it gives an exercise with an empty accepted list, which no answer can
  // satisfy. With neither a numeric type nor an input mode, the answer is read as words.
  const written = (...accepted: string[]): GradedAnswer => ({
    type: 'open',
    correct_answer: accepted[0] ?? '',
    accepted_answers: accepted,
    modes_saisie: [],
  });
  // The type stays "open"; the input mode alone moves the judging to the maths form, where
  // brackets are kept.
  const expression = (...accepted: string[]): GradedAnswer => ({ ...written(...accepted), modes_saisie: ['expression'] });
  const multi = (...accepted: string[]): GradedAnswer => ({ ...written(...accepted), modes_saisie: ['multi'] });
  // Here the type is enough to choose the maths form, with no input mode set.
  const numeric = (...accepted: string[]): GradedAnswer => ({ ...written(...accepted), type: 'numeric' });

  // The accepted texts go through the same form as the answer: "{1 ; -1}" and "{1;-1}" both become
  // "{1;-1}", and "2,5" becomes "2.5". "2,50" becomes "2.50", which is on no list, so it is wrong.
  // The keys "" and "." both reduce to an empty text; a choice with such a key has no right
  // answer, or a blank would match it.
  it.each<[string, GradedAnswer, string, boolean]>([
    ['a choice by its option id', qcm('b'), 'b', true],
    ['a choice with case, spaces and punctuation around its id', qcm('moins'), ' (Moins). ', true],
    ['a choice with its accent', qcm('antithese'), 'Antithèse', true],
    ['another option', qcm('b'), 'a', false],
    ['a choice whose id only starts the same', qcm('b'), 'bb', false],
    ['a blank choice against a blank key', qcm(''), '', false],
    ['a punctuation mark against a key of punctuation', qcm('.'), '!', false],
    ['written words with a full stop', written('métaphore', 'une métaphore'), 'une métaphore.', true],
    ['an English word with a full stop', written('cheaper'), 'cheaper.', true],
    ['written words in capitals, without accents', written('une métaphore'), 'UNE METAPHORE', true],
    ['written words with a typographic apostrophe', written("l'antithèse"), 'l’antithèse !', true],
    ['other written words', written('cheaper'), 'cheapest.', false],
    ['written words that only start the same', written('must'), 'must not', false],
    ['an accepted text, spaced otherwise', multi('{-1 ; 1}', '{1 ; -1}'), '{1;-1}', true],
    ['an accepted expression with its brackets', expression('4(x - 1)'), '4(x-1)', true],
    // Brackets are not punctuation in an expression: dropped, they would change its meaning.
    ['an expression without the brackets of the accepted one', expression('2x/(x^2 + 1)'), '2x/x^2 + 1', false],
    ['an accepted number with a decimal point for its comma', numeric('2,5', '5/2'), '2.5', true],
    ['another accepted form of the number', numeric('2,5', '5/2'), '5 / 2', true],
    // No number is read by value: only the listed texts are right.
    ['the same number written otherwise', numeric('2,5', '5/2'), '2,50', false],
    ['the same expression written otherwise', expression('3x^2', '3*x*x'), 'x*3*x', false],
    ['a blank answer', numeric('6'), '  ', false],
    ['any answer to an exercise that lists none', written(), 'une démonstration', false],
    ['an accepted text as long as the bound', written('7'.repeat(MAX_ANSWER_LENGTH)), '7'.repeat(MAX_ANSWER_LENGTH), true],
    ['an accepted text longer than the bound', written('7'.repeat(MAX_ANSWER_LENGTH + 1)), '7'.repeat(MAX_ANSWER_LENGTH + 1), false],
    ['a choice longer than the bound', qcm('b'), `b${' '.repeat(MAX_ANSWER_LENGTH)}`, false],
  ])('%s: %s', (_, exercise, answer, right) => {
    // Length is checked on the raw answer, before any trimming: "b" followed by 2000 spaces is
    // 2001 characters and is wrong, though its normal form would be "b". Exactly 2000 characters
    // still pass.
    expect(isRight(exercise, answer)).toBe(right);
  });
});
