/*
 * Checks that SubjectModel reads integers leniently, insists on its required texts, and loses
 * nothing on the way through the cache. The last test goes from JSON to entity to row and back,
 * using an in-memory database.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '#core/database/app_database';
import { memoryConnector } from '#test/memory_connector';
import { LectureJsonException } from '#shared/json';
import { SubjectModel } from './subject_model';

const subjectJson = { id: 'maths', name: 'Mathématiques', slug: 'maths', color: '#3B82F6' };

describe('SubjectModel', () => {
  it('accepts its integers as numbers or numeric texts, and defaults the level', () => {
    // '3' gives 3, ' 7 ' is trimmed to 7, '3.5' is not an integer text and falls to 0, while the
    // number 2.9 is cut to 2.
    expect(
      SubjectModel.fromJson({ ...subjectJson, display_order: '3', chapter_count: ' 7 ', lesson_count: '3.5', lessons_read: 2.9 }),
    ).toMatchObject({ level: 'BOTH', displayOrder: 3, chapterCount: 7, lessonCount: 0, lessonsRead: 2 });
  });

  it.each(['id', 'name', 'slug', 'color'])('needs %s', (key) => {
    expect(() => SubjectModel.fromJson({ ...subjectJson, [key]: null })).toThrow(LectureJsonException);
  });

  it('comes back from its row equal, in display order', async () => {
    const db = new AppDatabase(memoryConnector());
    const first = SubjectModel.fromJson({ ...subjectJson, level: 'TSM', display_order: 1, lesson_count: 10, lessons_read: 4 });
    const second = SubjectModel.fromJson({ ...subjectJson, id: 'physique', display_order: 2 });
    // Written in reverse, so the order checked below has to come from getAllSubjects and not from
    // insertion.
    await db.upsertSubjects([second, first].map(SubjectModel.toCompanion));
    const back = (await db.getAllSubjects()).map(SubjectModel.fromRow);
    expect(back.map((s) => s.id)).toEqual(['maths', 'physique']);
    expect(back[0]?.equals(first)).toBe(true);
  });
});
