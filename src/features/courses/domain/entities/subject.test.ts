/*
 * Checks the bounds of Subject.progression and that equality takes in every field.
 */
import { describe, expect, it } from 'vitest';
import { Subject, type SubjectFields } from './subject';

const fields: SubjectFields = {
  id: 'maths',
  name: 'Mathématiques',
  slug: 'maths',
  color: '#3B82F6',
  level: 'TSM',
  displayOrder: 1,
  chapterCount: 4,
  lessonCount: 10,
  lessonsRead: 4,
};

describe('Subject', () => {
  // 12 of 10 would be 1.2 and is capped at 1; -1 of 10 is raised to 0; with no lessons the
  // division is skipped and the result is 0.
  it.each([
    [4, 10, 0.4],
    [3, 0, 0],
    [12, 10, 1],
    [-1, 10, 0],
  ])('with %i read of %i has progression %d', (lessonsRead, lessonCount, progression) => {
    expect(new Subject({ ...fields, lessonsRead, lessonCount }).progression).toBe(progression);
  });

  it('is compared by all nine fields', () => {
    expect(new Subject(fields).equals(new Subject({ ...fields }))).toBe(true);
    for (const key of Object.keys(fields) as (keyof SubjectFields)[]) {
      // 99 and 'autre' match no value in `fields`, so each pass changes exactly one field.
      const changed = { ...fields, [key]: typeof fields[key] === 'number' ? 99 : 'autre' };
      expect(new Subject(fields).equals(new Subject(changed)), key).toBe(false);
    }
  });
});
