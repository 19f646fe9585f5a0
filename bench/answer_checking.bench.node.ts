/*
 * Times answer checking on typical student input, and two related functions on very long texts.
 * Both corpora, 280 expression pairs and 350 exercise corrections, are built when the module
 * loads, so none of that work falls inside a timed body. The corpus benches loop over their whole
 * list and drop what the calls return: a figure is the cost of one full pass and says nothing
 * about the verdicts.
 */
import { bench, describe } from 'vitest';
import { Exercise } from '#shared/exercise/exercise';
import type { ExerciseType } from '#shared/exercise/exercise_type';
import { corrigeLocalement } from '#features/exercises/domain/correction_locale';
import { expressionLisible, expressionsEquivalentes } from '#features/exercises/domain/expression';
import { reponseMultiLisible } from '#features/exercises/domain/reponse_multi';

// Answer shapes met in the lessons, each written by the student one way and by the author another;
// k varies the coefficients so every pair is a different text.
const formes: readonly ((k: number) => readonly [string, string])[] = [
  (k) => [`${k}x^2-${k + 1}`, `${k}*x*x-(${k + 1})`],
  (k) => [`(x+${k})(x-${k})`, `x^2-${k * k}`],
  (k) => [`sin(${k}x)/x`, `sin(${k}*x)/x`],
  (k) => [`√(x+${k})`, `sqrt(x+${k})`],
  (k) => [`${k}e^(-x)`, `${k}/exp(x)`],
  (k) => [`ln(x^2)+${k}`, `2ln(x)+${k}`],
  (k) => [`1/2x+${k}`, `x/2+${k}`],
  (k) => [`${k},5x-y`, `${2 * k + 1}/2*x-y`],
  (k) => [`|x-${k}|`, `abs(x-${k})`],
  (k) => [`cosh(x)^2-sinh(x)^2+${k}`, `${k + 1}`],
  (k) => [`${k}π/3`, `${k}*pi/3`],
  (k) => [`(x+y)^${k % 4 + 1}`, `(y+x)^${k % 4 + 1}`],
  (k) => [`${k}x^3-x`, `x(${k}x^2-1)`],
  (k) => [`tan(x)`, `sin(x)/cos(x)+${k % 2}`],
];

/**
 * k runs from 1 to 20 over the 14 shapes; k = 3 turns the first into 3x^2-4 against 3*x*x-(4). The
 * tan shape adds k % 2, so an odd k gives two different functions and the batch also holds unequal
 * pairs.
 */
const paires = Array.from({ length: 20 }, (_, k) => formes.map((forme) => forme(k + 1))).flat();

function exercice(type: ExerciseType, correctAnswer: string, modesSaisie: string[] = []): Exercise {
  return new Exercise({
    id: 'bench',
    lessonId: 'bench',
    type,
    difficulty: 'medium',
    title: null,
    questionMd: '',
    options: [],
    correctAnswer,
    explanationMd: '',
    numericTolerance: null,
    xpReward: 10,
    displayOrder: 0,
    isFree: false,
    niveau: 'ferme',
    criteres: [],
    modesSaisie,
    visualisation: null,
  });
}

/**
 * Seven corrections per k, the expected answer in the exercise and the student's beside it. For k
 * = 3: 3,25 against 3.249, 3/4 against 75 / 100, and x = \frac{3}{2} against x = 1.5 with the two
 * equations swapped.
 */
const corrections: readonly (readonly [Exercise, string])[] = Array.from({ length: 50 }, (_, i) => {
  const k = i + 1;
  return [
    [exercice('numeric', `${k},25`), `${k}.249`],
    [exercice('numeric', `${k}/4`), `${k * 25} / 100`],
    [exercice('qcm', `L’énergie cinétique ${k}`), `l'energie cinetique ${k}.`],
    [exercice('open', `${k}x^2-1`, ['expression']), `${k}x*x-1`],
    [exercice('open', `\\left]-\\infty ; ${k}\\right[ \\cup [${k + 1} ; +\\infty[`, ['multi']), `[${k + 1};+inf[ ∪ ]-∞;${k}[`],
    [exercice('open', `x = \\frac{${k}}{2} \\text{ et } y = -${k}`, ['multi']), `y = -${k} et x = ${k / 2}`],
    [exercice('open', `\\{-\\sqrt{${k}} ; \\sqrt{${k}}\\}`, ['multi']), `sqrt(${k}) ; -sqrt(${k})`],
  ] as const;
}).flat();

// Texts that once took time growing with the square of their length: each must stay linear.
const texteSansFin = '\\text{'.repeat(40_000);
/**
 * The second point comes at the very end, so the text stops looking like a single number only
 * after the whole run of digits.
 */
const chiffres = `${'1'.repeat(100_000)}.1.`;

describe('answer checking', () => {
  bench(`expressionsEquivalentes over ${paires.length} answers`, () => {
    for (const [eleve, attendu] of paires) expressionsEquivalentes(eleve, attendu);
  });

  bench(`corrigeLocalement over ${corrections.length} answers`, () => {
    for (const [ex, reponse] of corrections) corrigeLocalement(ex, reponse);
  });

  bench('reponseMultiLisible of 240 KB of \\text{ never closed', () => {
    reponseMultiLisible(texteSansFin);
  });

  bench('expressionLisible of a run of 100 000 digits with two points', () => {
    expressionLisible(chiffres);
  });
});
