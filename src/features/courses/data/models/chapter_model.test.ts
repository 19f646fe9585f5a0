/*
 * Pins how chapter, sub-chapter and lesson-summary models read server JSON and turn into cache
 * rows. Minimal valid objects are spread with one variation per case, so a result or a failure can
 * be traced to that variation. Malformed values must raise LectureJsonException, while the absent
 * optional fields tried here fall back to defaults.
 */
import { describe, expect, it } from 'vitest';
import { LectureJsonException } from '#shared/json';
import { ChapterModel } from './chapter_model';
import { LessonSummaryModel } from './lesson_summary_model';
import { SubChapterModel } from './sub_chapter_model';

const chapterJson = { id: 'ch1', subject_id: 'maths', title: 'Suites', slug: 'suites' };

describe('ChapterModel', () => {
  it.each([
    ['absent', {}],
    ['null', { subject_color: null, subject_name: null }],
  ])('gives the default colour and an empty name when they are %s', (_case, extra) => {
    expect(ChapterModel.fromJson({ ...chapterJson, ...extra })).toMatchObject({
      subjectColor: '#3B82F6',
      subjectName: '',
      displayOrder: 0,
      lessonCount: 0,
    });
  });

  it('needs JSON numbers', () => {
    // A fraction is cut, not rounded: 2.7 gives 2. Text is refused even when it spells a number.
    expect(ChapterModel.fromJson({ ...chapterJson, display_order: 2.7 }).displayOrder).toBe(2);
    expect(() => ChapterModel.fromJson({ ...chapterJson, display_order: '3' })).toThrow(LectureJsonException);
  });

  it('converts to a row and back', () => {
    const chapter = ChapterModel.fromJson({ ...chapterJson, subject_name: 'Maths', lesson_count: 4, display_order: 2 });
    // The companion is completed with a cachedAt value to stand as a stored row; the chapter read
    // back must not carry it.
    const row = { ...ChapterModel.toCompanion(chapter), cachedAt: new Date(0) } as Parameters<typeof ChapterModel.fromRow>[0];
    expect({ ...ChapterModel.fromRow(row) }).toEqual({ ...chapter });
  });
});

describe('SubChapterModel and LessonSummaryModel', () => {
  const summary = { id: 'l1', title: 'Définition' };

  it('reads a sub-chapter with its lesson summaries in the given order', () => {
    // l2 comes first despite its display_order of 2, so the reply's order is kept. Its missing
    // duration becomes 5, and 12.9 becomes 12.
    const subChapter = SubChapterModel.fromJson({
      id: 'sc1',
      title: 'Partie 1',
      lessons: [{ ...summary, id: 'l2', display_order: 2 }, { ...summary, duration_minutes: 12.9, is_free: true, exercise_count: 3 }],
    });
    expect(subChapter.chapterId).toBe('');
    expect(subChapter.lessons.map((l) => [l.id, l.durationMinutes, l.isFree])).toEqual([
      ['l2', 5, false],
      ['l1', 12, true],
    ]);
    // The chapter id comes from the argument, since this JSON named none.
    expect(SubChapterModel.toCompanion(subChapter, 'ch9')).toEqual({ id: 'sc1', chapterId: 'ch9', title: 'Partie 1', displayOrder: 0 });
  });

  // The id and title are valid, so only the lessons can cause the failure; the last case lacks a
  // lesson title.
  it.each<[string, Record<string, unknown>]>([
    ['lessons that are not a list', { lessons: {} }],
    ['a lesson that is not an object', { lessons: ['l1'] }],
    ['an unreadable lesson', { lessons: [{ id: 'l1' }] }],
  ])('fails with %s', (_case, extra) => {
    expect(() => SubChapterModel.fromJson({ id: 'sc1', title: 'Partie', ...extra })).toThrow(LectureJsonException);
  });

  it('checks the exercise count it does not keep', () => {
    expect(() => LessonSummaryModel.fromJson({ ...summary, exercise_count: '3' })).toThrow(LectureJsonException);
  });
});
