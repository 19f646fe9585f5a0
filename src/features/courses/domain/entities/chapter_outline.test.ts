/*
 * Pins down what equality ignores at each level of a chapter outline: chapter, sub-chapter, lesson
 * summary and the outline itself. Each test builds two values that differ in chosen fields and
 * checks the result of equals. Outline equality delegates to the chapter and sub-chapters, so what
 * those ignore is ignored there too.
 */
import { describe, expect, it } from 'vitest';
import { Chapter, type ChapterFields } from './chapter';
import { ChapterOutline } from './chapter_outline';
import { LessonSummary } from './lesson_summary';
import { SubChapter } from './sub_chapter';

const chapterFields: ChapterFields = {
  id: 'ch1',
  subjectId: 'maths',
  subjectName: 'Maths',
  subjectColor: '#3B82F6',
  title: 'Suites',
  slug: 'suites',
  displayOrder: 1,
  lessonCount: 3,
};

/**
 * The title repeats the id, so two lessons or sections with different ids differ in title as well.
 */
const lesson = (id: string) => new LessonSummary({ id, title: id, displayOrder: 1, durationMinutes: 5, isFree: false });
const section = (id: string, lessons: LessonSummary[] = []) =>
  new SubChapter({ id, chapterId: 'ch1', title: id, displayOrder: 1, lessons });

describe('the chapter outline entities', () => {
  it('compare a chapter by id, title, subject and order only', () => {
    const chapter = new Chapter(chapterFields);
    // Lesson count, colour and slug all differ at once, and the chapters still count as equal.
    expect(chapter.equals(new Chapter({ ...chapterFields, lessonCount: 9, subjectColor: '#000000', slug: 'x' }))).toBe(true);
    expect(chapter.equals(new Chapter({ ...chapterFields, title: 'Autre' }))).toBe(false);
    expect(chapter.equals(new Chapter({ ...chapterFields, displayOrder: 2 }))).toBe(false);
  });

  it('compare sub-chapters without their lessons, and summaries without duration or free flag', () => {
    expect(section('sc1', [lesson('l1')]).equals(section('sc1', []))).toBe(true);
    expect(lesson('l1').equals(new LessonSummary({ id: 'l1', title: 'l1', displayOrder: 1, durationMinutes: 9, isFree: true }))).toBe(true);
  });

  it('compare outlines by chapter and sub-chapters element by element', () => {
    const outline = new ChapterOutline(new Chapter(chapterFields), [section('sc1'), section('sc2')]);
    // One sc1 has a lesson and the other has none; the outlines are equal because
    // SubChapter.equals leaves lessons out.
    expect(outline.equals(new ChapterOutline(new Chapter(chapterFields), [section('sc1', [lesson('l1')]), section('sc2')]))).toBe(true);
    // One sub-chapter against two fails on length; without that check, the reverse comparison
    // could pass on a shared prefix.
    expect(outline.equals(new ChapterOutline(new Chapter(chapterFields), [section('sc1')]))).toBe(false);
    // The same sections swapped are unequal, since elements are compared by position.
    expect(outline.equals(new ChapterOutline(new Chapter(chapterFields), [section('sc2'), section('sc1')]))).toBe(false);
  });
});
