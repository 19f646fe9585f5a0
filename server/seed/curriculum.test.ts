/*
 * Checks the seed curriculum from two sides: malformed files are refused on load, and the real
 * files hold content that can be shown, typed and judged. The refusal tests load altered copies
 * from a temporary folder; the others load the real seed. Helpers gather a lesson's fences, block
 * texts, word count and figure ids, which the tests compare with limits, keyboard layouts and the
 * figure lists. The rows of `it.each` are needed while tests are being collected, so the seed is
 * loaded in the describe bodies, and a seed that fails to load stops the file there.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { isRight, normaliseMaths } from '../grading';
import { CURRICULUM_FILES, loadCurriculum, needsAcceptedAnswers, type SeedExercise, type SeedLesson } from './curriculum';
import { MATHS_FIGURE_IDS } from './figures_maths';
import { PHYSICS_FIGURE_IDS } from './figures_physique';
import { SeedError } from './load';

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Each altered copy of the seed gets its own folder inside this one, so a single removal at the
 * end clears them all.
 */
const tmp = mkdtempSync(join(tmpdir(), 'tavlo-curriculum-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/** The real seed files, with `change` applied to the first lesson of maths. */
function withFirstLesson(change: (lesson: Record<string, unknown>) => void): string {
  const dir = mkdtempSync(join(tmp, 'seed-'));
  // All the files are copied, not just the maths one: loadCurriculum reads every name from the
  // same folder, and a missing file would throw SeedError by itself, making a refusal test pass
  // for the wrong reason.
  for (const name of CURRICULUM_FILES) {
    const subject = JSON.parse(readFileSync(join(here, `${name}.json`), 'utf8')) as {
      chapters: { sub_chapters: { lessons: Record<string, unknown>[] }[] }[];
    };
    if (name === 'content_maths') change(subject.chapters[0]!.sub_chapters[0]!.lessons[0]!);
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(subject));
  }
  return dir;
}

describe('loadCurriculum', () => {
  it('reads the five subjects with their defaults', () => {
    // Subjects come back in the order of CURRICULUM_FILES, so the fourth is content_francais.
    const [maths, , , francais] = loadCurriculum();
    expect(maths?.chapters[0]?.sub_chapters[0]?.lessons[0]?.exercises[0]).toMatchObject({ source: 'cours', niveau: 'ferme', examen: false });
    expect(francais?.level).toBeNull();
  });

  // The rows lean on the first maths lesson: it must have no blocks, or emptying content_md would
  // still load, and its second exercise must need accepted answers, or deleting them would.
  it.each<[string, (lesson: Record<string, unknown>) => void]>([
    ['a lesson with neither text nor blocks', (lesson) => { lesson.content_md = ''; }],
    ['an exercise of an unknown type', (lesson) => { (lesson.exercises as Record<string, unknown>[])[0]!.type = 'libre'; }],
    ['a duration that is not a whole number', (lesson) => { lesson.duration_minutes = 7.5; }],
    ['a numeric exercise without accepted answers', (lesson) => { delete (lesson.exercises as Record<string, unknown>[])[1]!.accepted_answers; }],
    ['an accepted answer that is not a text', (lesson) => { (lesson.exercises as Record<string, unknown>[])[1]!.accepted_answers = [2.5]; }],
  ])('refuses %s', (_case, change) => {
    expect(() => loadCurriculum(withFirstLesson(change))).toThrow(SeedError);
  });
});

describe('the accepted answers of the seed', () => {
  const exercises = loadCurriculum().flatMap((s) =>
    s.chapters.flatMap((c) => c.sub_chapters.flatMap((sc) => sc.lessons.flatMap((l) => l.exercises))),
  );

  it.each(exercises.filter(needsAcceptedAnswers).map((e) => [e.id, e] as const))('of %s are listed and take in its key', (_, exercise) => {
    // `every` is true of an empty list, so emptiness is checked separately.
    expect(exercise.accepted_answers).not.toEqual([]);
    expect(exercise.accepted_answers.every((text) => text.trim() !== '')).toBe(true);
    // The key must itself be judged right by the same function that judges answers.
    expect(isRight(exercise, exercise.correct_answer)).toBe(true);
  });

  it('are not listed where nothing reads them: a multiple choice, a "production"', () => {
    expect(exercises.filter((e) => !needsAcceptedAnswers(e) && e.accepted_answers.length > 0).map((e) => e.id)).toEqual([]);
  });
});

// What the renderers show of a lesson (the lesson text format of content_md, the blocks of
// content_blocks), and how a student answers an exercise.

const FIGURE_FENCE = /```viz\s*([\s\S]*?)```/g;

/**
 * The fields are unknown because the JSON is only cast, not checked; the test on figure fences
 * checks their shapes.
 */
interface Fence {
  type: unknown;
  params?: unknown;
  titre?: unknown;
  legende?: unknown;
}

function fencesOf(lesson: SeedLesson): Fence[] {
  // matchAll works on a copy of the regular expression, so sharing the global FIGURE_FENCE carries
  // no position from one lesson to the next. A fence whose body is not JSON throws here.
  return [...lesson.content_md.matchAll(FIGURE_FENCE)].map((m) => JSON.parse(m[1] ?? '') as Fence);
}

// Block keys that hold no text for the student.
const NOT_SHOWN = new Set(['type', 'variant', 'viz_type', 'params', 'controles']);
// Keys the block renderer shows as plain text (so is the picture block's caption); "latex" is typeset.
const PLAIN = new Set(['titre', 'label', 'terme', 'niveau', 'description']);

/**
 * Texts are sorted by how they are shown, because each kind has its own rule on which marks it may
 * hold.
 */
interface ShownTexts {
  plain: string[];
  // Shown with their inline formulas, without Markdown.
  rich: string[];
  tex: string[];
}

/**
 * Walks the document depth first and files each string by the key it sits under. For example {
 * titre: 'A', items: ['B', 'C'] } puts A in plain, and B and C in rich.
 */
function collectTexts(value: unknown, into: ShownTexts, key = '', owner: Record<string, unknown> = {}): void {
  // Returning before the descent skips the whole subtree, so strings nested inside params are left
  // out too.
  if (NOT_SHOWN.has(key)) return;
  if (typeof value === 'string') {
    if (key === 'latex') into.tex.push(value);
    else if (PLAIN.has(key) || (key === 'legende' && owner.type === 'image')) into.plain.push(value);
    else into.rich.push(value);
  } else if (Array.isArray(value)) {
    // Items keep the key and owner of their list, so a list of strings under "label" is still
    // plain text.
    for (const item of value) collectTexts(item, into, key, owner);
  } else if (typeof value === 'object' && value !== null) {
    const object = value as Record<string, unknown>;
    for (const [k, v] of Object.entries(object)) collectTexts(v, into, k, object);
  }
}

/** Every text a block document shows. */
function blockTexts(document: Record<string, unknown> | null): ShownTexts {
  const texts: ShownTexts = { plain: [], rich: [], tex: [] };
  // A null document matches no branch and leaves the three lists empty.
  collectTexts(document, texts);
  return texts;
}

/** The words a student reads in a lesson, formulas included: figure fences count by their title and legend. */
function wordsOf(lesson: SeedLesson): number {
  // Swapping the fence for its title and legend keeps JSON keys and parameters out of the word
  // count.
  const prose = lesson.content_md.replace(FIGURE_FENCE, (_, body: string) => {
    const fence = JSON.parse(body) as Fence;
    return [fence.titre, fence.legende].filter((t) => typeof t === 'string').join(' ');
  });
  const blocks = blockTexts(lesson.content_blocks);
  // A word is a run between spaces holding at least one letter or digit: "f(x) = 2x + 1" counts 3,
  // since "=" and "+" hold neither.
  return [prose, ...blocks.plain, ...blocks.rich, ...blocks.tex]
    .join(' ')
    .split(/\s+/)
    .filter((word) => /[\p{L}\p{N}]/u.test(word)).length;
}

// The keys of the mathematics keyboard, by the layout that the answer field offers.
const KEYBOARD = {
  nombre: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', ',', '-', '/'],
  expression: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', ',', '(', ')', '+', '-', '*', '/', 'x', '^', 'sqrt(', 'sin(', 'cos(', 'ln(', 'pi'],
  multi: [
    '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', ',', '(', ')', '+', '-', '*', '/', 'x', '^', 'sqrt(', 'sin(', 'cos(', 'ln(', 'pi',
    '[', ']', '{', '}', ';', '∪', '∞', '=', 'tan(', 'exp(',
  ],
};

/** The layout the player offers for an exercise's answer; none for a choice or a text typed on the phone's keyboard. */
function layoutOf(exercise: SeedExercise): keyof typeof KEYBOARD | null {
  // The order matters: an exercise that lists both modes gets the larger "multi" layout, and a
  // numeric one falls back to "nombre" only when it lists neither.
  if (exercise.modes_saisie.includes('multi')) return 'multi';
  if (exercise.modes_saisie.includes('expression')) return 'expression';
  return exercise.type === 'numeric' ? 'nombre' : null;
}

/**
 * Tries each key that fits at the current position and backs up if the rest cannot be typed. With
 * the expression layout "sqrt(2)" splits into "sqrt(", "2" and ")", while "sqrt2" fails because no
 * key starts it. No key may be empty, or the recursion would not advance.
 */
function typedWith(keys: readonly string[], text: string): boolean {
  const typed = (from: number): boolean => from === text.length || keys.some((key) => text.startsWith(key, from) && typed(from + key.length));
  return typed(0);
}

describe('the seed as a student reads it', () => {
  const subjects = loadCurriculum();
  const lessons = subjects.flatMap((s) => s.chapters.flatMap((c) => c.sub_chapters.flatMap((sc) => sc.lessons)));
  const exercises = lessons.flatMap((l) => l.exercises);

  it.each(lessons.map((l) => [l.id, l] as const))('%s reads in its announced time, at 150 to 200 words a minute', (_, lesson) => {
    // A lesson of 5 minutes must hold 750 to 1000 words. A duration of 0 fails the test, as the
    // division gives no finite number.
    const perMinute = wordsOf(lesson) / lesson.duration_minutes;
    expect(perMinute).toBeGreaterThanOrEqual(150);
    expect(perMinute).toBeLessThanOrEqual(200);
  });

  it('holds no TeX or bold marks where the renderers show plain text, and no bold marks in block texts', () => {
    // Faults are collected over all the lessons, so one failing run lists them all with their
    // lesson ids.
    const faults: string[] = [];
    for (const lesson of lessons) {
      const blocks = blockTexts(lesson.content_blocks);
      const fences = fencesOf(lesson);
      const plain = [...blocks.plain, ...fences.map((f) => f.titre).filter((t) => typeof t === 'string')];
      const rich = [...blocks.rich, ...fences.map((f) => f.legende).filter((t) => typeof t === 'string')];
      // A plain text may hold no dollar sign at all, not even a matched pair.
      faults.push(...plain.filter((t) => /\$|\*\*/.test(t)).map((t) => `${lesson.id} (texte simple) : ${t}`));
      // Rich texts may hold formulas, so only an odd number of dollar signs is a fault: "$x$ et
      // $y$" has 4 and passes, "$x" has 1 and fails.
      faults.push(...rich.filter((t) => t.includes('**') || (t.match(/\$/g) ?? []).length % 2 !== 0).map((t) => `${lesson.id} : ${t}`));
    }
    expect(faults).toEqual([]);
  });

  it('writes figure fences as objects with a figure id, parameters, and a text title and legend', () => {
    const fences = lessons.flatMap(fencesOf);
    // Without this the loop below would pass on a seed with no fences.
    expect(fences.length).toBeGreaterThan(0);
    for (const fence of fences) {
      // The whole object is compared, so an extra key fails as surely as a missing one.
      expect(fence).toEqual({ type: expect.any(String), params: expect.any(Object), titre: expect.any(String), legende: expect.any(String) });
    }
  });

  it('explains every exercise', () => {
    // The loader turns a missing explanation into an empty text, so an omission shows up here and
    // not on load.
    expect(exercises.filter((e) => e.explanation_md.trim() === '').map((e) => e.id)).toEqual([]);
  });

  it('gives every English lesson its words, each translated and shown in an example', () => {
    const anglais = subjects.find((s) => s.id === 'anglais')!;
    for (const lesson of anglais.chapters.flatMap((c) => c.sub_chapters.flatMap((sc) => sc.lessons))) {
      expect(lesson.vocabulary.length, lesson.id).toBeGreaterThan(0);
      for (const word of lesson.vocabulary) {
        // The part of speech and the examples default to an empty text on load, so this is where a
        // missing one is caught.
        expect(Object.values(word).every((text) => text.trim() !== ''), word.id).toBe(true);
      }
    }
  });

  it.each(exercises.filter((e) => needsAcceptedAnswers(e) && layoutOf(e) !== null).map((e) => [e.id, e] as const))(
    '%s accepts only answers typed on the keys its field offers',
    (_, exercise) => {
      // The rows were filtered on a layout that is not null, which is what makes the `!` hold.
      const keys = KEYBOARD[layoutOf(exercise)!];
      for (const accepted of exercise.accepted_answers) {
        const unspaced = accepted.replace(/\s+/g, '');
        // The keyboard has no space key: a space must be one the judging drops.
        expect(normaliseMaths(unspaced), accepted).toBe(normaliseMaths(accepted));
        expect(typedWith(keys, unspaced), accepted).toBe(true);
      }
    },
  );
});

/** The figure ids a lesson names: its figure fences, and its "visualisation" blocks at any depth. */
function figureIdsOf(lesson: SeedLesson): string[] {
  // A fence without a type gives the id "undefined", which then fails the check against the listed
  // figures.
  const ids = fencesOf(lesson).map((fence) => String(fence.type));
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (typeof value === 'object' && value !== null) {
      const object = value as Record<string, unknown>;
      if (object.type === 'visualisation') ids.push(String(object.viz_type));
      // The walk goes on below a "visualisation" block too, so nested figures are found.
      Object.values(object).forEach(visit);
    }
  };
  visit(lesson.content_blocks);
  return ids;
}

describe.each([
  ['maths', MATHS_FIGURE_IDS],
  ['physique', PHYSICS_FIGURE_IDS],
])('the figures of the %s lessons', (subjectId, ids) => {
  const subject = loadCurriculum().find((s) => s.id === subjectId)!;
  // A figure shown in several lessons appears here several times; the tests below only look at
  // membership.
  const named = subject.chapters.flatMap((c) => c.sub_chapters.flatMap((sc) => sc.lessons.flatMap(figureIdsOf)));

  it('are listed once each', () => {
    // An empty list would pass the uniqueness check.
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('are each shown in a lesson', () => {
    expect(ids.filter((id) => !named.includes(id))).toEqual([]);
  });

  // Together with the test above, this makes the listed ids and the named ids the same set.
  it('are the only figures the lessons name', () => {
    expect(named.filter((id) => !ids.includes(id))).toEqual([]);
  });
});

it('lists no figure as both a mathematics and a physics one', () => {
  expect(PHYSICS_FIGURE_IDS.filter((id) => MATHS_FIGURE_IDS.includes(id))).toEqual([]);
});

it('finds the figures of block lessons as well as those of fences', () => {
  const maths = loadCurriculum().find((s) => s.id === 'maths')!;
  const tvi = maths.chapters.flatMap((c) => c.sub_chapters.flatMap((sc) => sc.lessons)).find((l) => l.id === 'maths-tvi')!;
  // With no fences in this lesson, the ids found next can only come from its blocks.
  expect(fencesOf(tvi)).toEqual([]);
  expect(figureIdsOf(tvi).length).toBeGreaterThan(0);
});
