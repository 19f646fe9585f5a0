import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { isRight } from '../grading';
import { CURRICULUM_FILES, loadCurriculum, needsAcceptedAnswers } from './curriculum';
import { SeedError } from './load';

const here = fileURLToPath(new URL('.', import.meta.url));
const tmp = mkdtempSync(join(tmpdir(), 'tavlo-curriculum-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/** The real seed files, with `change` applied to the first lesson of maths. */
function withFirstLesson(change: (lesson: Record<string, unknown>) => void): string {
  const dir = mkdtempSync(join(tmp, 'seed-'));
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
    const [maths, , , francais] = loadCurriculum();
    expect(maths?.chapters[0]?.sub_chapters[0]?.lessons[0]?.exercises[0]).toMatchObject({ source: 'cours', niveau: 'ferme', examen: false });
    expect(francais?.level).toBeNull();
  });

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
    expect(exercise.accepted_answers).not.toEqual([]);
    expect(exercise.accepted_answers.every((text) => text.trim() !== '')).toBe(true);
    expect(isRight(exercise, exercise.correct_answer)).toBe(true);
  });

  it('are not listed where nothing reads them: a multiple choice, a "production"', () => {
    expect(exercises.filter((e) => !needsAcceptedAnswers(e) && e.accepted_answers.length > 0).map((e) => e.id)).toEqual([]);
  });
});
