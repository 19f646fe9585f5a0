/*
 * Pins down, table by table, how an answer is corrected on the device without the server. Text is
 * first read as a number or folded to a comparable form, then an exercise is judged fit or not for
 * local correction, and finally a student's answer gets a verdict. The last two steps run on
 * exercises from one small builder, which varies the type, expected answer, input modes and
 * tolerance. No state passes between cases, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { Exercise } from '#shared/exercise/exercise';
import type { ExerciseType } from '#shared/exercise/exercise_type';
import { LONGUEUR_MAX_REPONSE, corrigeLocalement, lireNombre, normaliseReponse, peutCorrigerLocalement } from './correction_locale';

/**
 * A null tolerance means none was given, which selects the default margin; 0 is a real tolerance
 * and demands equality. The options stay empty even for qcm, so those verdicts rest on the
 * expected text.
 */
function exercice(
  type: ExerciseType,
  correctAnswer: string,
  { modesSaisie = [], numericTolerance = null }: { modesSaisie?: string[]; numericTolerance?: number | null } = {},
): Exercise {
  return new Exercise({
    id: 'ex1',
    lessonId: 'l1',
    type,
    difficulty: 'medium',
    title: null,
    questionMd: '',
    options: [],
    correctAnswer,
    explanationMd: '',
    numericTolerance,
    xpReward: 10,
    displayOrder: 0,
    isFree: false,
    niveau: 'ferme',
    criteres: [],
    modesSaisie,
    visualisation: null,
  });
}

describe('lireNombre', () => {
  // A comma serves as decimal point, on both sides of a slash too: 1,5/0,5 is 1.5 / 0.5 = 3. An
  // exponent too small for a double underflows to 0 and still counts as a number, unlike 1e400
  // below.
  it.each([
    ['2,5', 2.5],
    ['3.5', 3.5],
    ['-3/4', -0.75],
    ['3/-4', -0.75],
    ['1 000,5', 1000.5],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['+2', 2],
    ['.5', 0.5],
    ['5.', 5],
    ['  7  ', 7],
    ['1,5/0,5', 3],
    ['1e-400', 0],
  ])('%s reads %s', (texte, nombre) => {
    // toBe compares with Object.is, so a result of -0 would fail where 0 is expected.
    expect(lireNombre(texte)).toBe(nombre);
  });

  // Several rows are traps for the built-in conversions: Number('') is 0 and Number('0x10') is 16,
  // while parseFloat would read 1 from 1_000. Null keeps unreadable text distinct from a genuine
  // 0.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['division by zero', '1/0'],
    ['missing denominator', '3/'],
    ['a lone slash', '/'],
    ['three parts', '2/3/4'],
    ['two decimal commas', '1,2,3'],
    ['letters', 'abc'],
    ['Infinity spelled out', 'Infinity'],
    ['NaN spelled out', 'NaN'],
    ['an overflow', '1e400'],
    ['hexadecimal', '0x10'],
    ['an exponent without digits', '1e'],
    ['two signs', '--1'],
    ['an underscore', '1_000'],
    ['a no-break space inside', '1\u00a0000'],
    ['the minus sign U+2212', '\u22123'],
  ])('%s reads none', (_cas, texte) => {
    expect(lireNombre(texte)).toBeNull();
  });
});

describe('normaliseReponse', () => {
  // Punctuation goes before the ends are trimmed, otherwise « Oui ! » would keep the spaces inside
  // its quotes. The row ÿ œ å shows that folding covers a chosen set of letters; stripping every
  // diacritic would turn ÿ into y.
  it.each([
    ['Élève', 'eleve'],
    ['élève.', 'eleve'],
    ['  ELEVE  ', 'eleve'],
    ['l’aire', "l'aire"],
    ['« Oui ! »', 'oui'],
    ['(a) ; b, c: d? "e"', 'a b c d e'],
    ['àâäáã éèêë îïí ôöóõ ùûüú ç ñ', 'aaaaa eeee iii oooo uuuu c n'],
    ['ÿ œ å', 'ÿ œ å'],
    ['x\t\n y', 'x y'],
  ])('%s becomes %s', (texte, forme) => {
    expect(normaliseReponse(texte)).toBe(forme);
  });
});

describe('peutCorrigerLocalement', () => {
  // The input mode outranks the type: x+1 reads as no number, yet a numeric exercise in expression
  // mode accepts it. Multi outranks expression in turn, so x+1 is refused once both modes are
  // present.
  it.each<[string, Exercise, boolean]>([
    ['blank expected numeric', exercice('numeric', '  '), false],
    ['blank expected qcm', exercice('qcm', ''), false],
    ['blank expected multi', exercice('open', ' ', { modesSaisie: ['multi'] }), false],
    ['numeric that reads', exercice('numeric', '3,5'), true],
    ['numeric 1/0', exercice('numeric', '1/0'), false],
    ['numeric 2/3/4', exercice('numeric', '2/3/4'), false],
    ['numeric with an expression as expected', exercice('numeric', 'x+1'), false],
    ['numeric in expression mode', exercice('numeric', 'x+1', { modesSaisie: ['expression'] }), true],
    ['expression that does not read', exercice('open', '2+', { modesSaisie: ['expression'] }), false],
    ['open in expression mode', exercice('open', 'sin(2x)', { modesSaisie: ['expression'] }), true],
    ['expression defined on too few samples', exercice('open', 'sqrt(x-3)', { modesSaisie: ['expression'] }), false],
    ['expression defined on enough samples', exercice('open', 'sqrt(x-1)+ln(x)', { modesSaisie: ['expression'] }), true],
    ['multi that reads', exercice('open', '{1 ; 2}', { modesSaisie: ['multi'] }), true],
    ['multi bare list', exercice('qcm', '1 ; 2', { modesSaisie: ['multi'] }), false],
    ['multi wins over expression', exercice('open', 'x+1', { modesSaisie: ['expression', 'multi'] }), false],
    ['multi complement', exercice('open', '\\mathbb{R} \\setminus \\{0\\}', { modesSaisie: ['multi'] }), false],
    ['qcm', exercice('qcm', 'B'), true],
    ['open', exercice('open', 'Une démonstration'), false],
  ])('%s: %s', (_cas, ex, verdict) => {
    // The answer stays a short '1', so the verdict depends on the exercise alone.
    expect(peutCorrigerLocalement(ex, '1')).toBe(verdict);
  });

  const longue = 'x'.repeat(LONGUEUR_MAX_REPONSE + 1);
  it.each<[string, Exercise]>([
    ['qcm', exercice('qcm', 'B')],
    ['numeric', exercice('numeric', '3,5')],
    ['expression', exercice('open', 'sin(2x)', { modesSaisie: ['expression'] })],
    ['multi', exercice('open', '{1 ; 2}', { modesSaisie: ['multi'] })],
  ])('leaves an answer longer than the bound to the server: %s', (_cas, ex) => {
    // The bound is inclusive. A run of x is no number, yet the numeric row still passes: this
    // check looks at the answer's length, and an unreadable answer is simply marked wrong later.
    expect(peutCorrigerLocalement(ex, 'x'.repeat(LONGUEUR_MAX_REPONSE))).toBe(true);
    expect(peutCorrigerLocalement(ex, longue)).toBe(false);
  });

  it('leaves an expected answer longer than the bound to the server', () => {
    expect(peutCorrigerLocalement(exercice('qcm', longue), 'B')).toBe(false);
  });
});

describe('corrigeLocalement', () => {
  // Edges of the tolerance are included despite rounding. In floating point 0.4 - 0.35 lands just
  // above 0.05 and 0.7 / 0.1 just below 7, so a bare comparison would refuse both rows. The slack
  // stays tiny: 0,50001 against 0,5 still fails at tolerance 0.
  it.each<[string, string, number | null, boolean]>([
    ['3.14', '3.1416', null, true],
    ['3.1', '3.1416', null, false],
    ['1/2', '0,5', null, true],
    ['3,15', '3.14', null, true],
    ['3,1501', '3.14', null, false],
    ['0,5', '0,5', 0, true],
    ['0,50001', '0,5', 0, false],
    ['7', '0,7/0,1', 0, true],
    ['0,4', '0,35', 0.05, true],
    ['0,3', '0,35', 0.05, true],
    ['0,4001', '0,35', 0.05, false],
    ['0,04', '0,03', null, false],
    ['0,031', '0,03', null, true],
    ['12', '10', 2, true],
    ['12,5', '10', 2, false],
    ['abc', '10', null, false],
    ['', '10', null, false],
  ])('numeric: %s against %s with tolerance %s is %s', (reponse, attendu, tolerance, verdict) => {
    expect(corrigeLocalement(exercice('numeric', attendu, { numericTolerance: tolerance }), reponse)).toBe(verdict);
  });

  // For 0,1 the margin is 0.1 / 20 = 0.005, so 0,105 passes and 0,106 fails; from 0,2 upward the
  // cap of 0.01 applies. An expected 0 takes the full 0.01, since a twentieth of it would leave no
  // margin.
  it.each<[string, string, boolean]>([
    ['0', '0,00032', false],
    ['0,00033', '0,00032', true],
    ['0,00035', '0,00032', false],
    ['-0,00031', '-0,00032', true],
    ['0,105', '0,1', true],
    ['0,106', '0,1', false],
    ['0,19', '0,2', true],
    ['0,21', '0,2', true],
    ['0,211', '0,2', false],
    ['0,01', '0', true],
    ['-0,01', '0', true],
    ['0,011', '0', false],
    ['100,01', '100', true],
  ])('numeric with no tolerance given, the smaller of 0.01 and a twentieth of the expected value: %s against %s is %s', (reponse, attendu, verdict) => {
    // Rows put the student's answer first, but the builder takes the expected one. Swapping them
    // changes verdicts: 0,01 passes against 0, while 0 against 0,01 would have a margin of only
    // 0.0005.
    expect(corrigeLocalement(exercice('numeric', attendu), reponse)).toBe(verdict);
  });

  it('corrects a numeric exercise in expression mode as an expression', () => {
    const ex = exercice('numeric', '2x', { modesSaisie: ['expression'] });
    expect(corrigeLocalement(ex, 'x*2')).toBe(true);
    // The default numeric margin would accept 0,51 for 0,5, so this refusal proves that expression
    // mode bypasses it.
    expect(corrigeLocalement(exercice('numeric', '0,5', { modesSaisie: ['expression'] }), '0,51')).toBe(false);
  });

  it('corrects a multi-part answer, student first', () => {
    const ex = exercice('open', '{1 ; 2}', { modesSaisie: ['multi', 'expression'] });
    // Order does not matter and the student may omit the braces, though an expected answer without
    // them is not correctable locally. The two arguments are therefore not interchangeable.
    expect(corrigeLocalement(ex, '2 ; 1')).toBe(true);
    expect(corrigeLocalement(ex, '{1 ; 3}')).toBe(false);
  });

  // Both sides are normalised before comparison, so accents, case, outer spaces and the
  // apostrophe's shape may differ on either one.
  it.each([
    ['Élève', 'eleve', true],
    ['élève.', ' ELEVE ', true],
    ["l'aire", 'l’aire', true],
    ['le périmètre', "l'aire", false],
    ['B', 'b', true],
  ])('multiple choice: %s against %s is %s', (reponse, attendu, verdict) => {
    expect(corrigeLocalement(exercice('qcm', attendu), reponse)).toBe(verdict);
  });
});
