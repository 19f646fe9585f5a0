/*
 * Checks how LessonModel reads server JSON, writes a lesson to the cache and reads it back. The
 * storage tests run the whole path, from JSON to entity to row and back, through an AppDatabase on
 * an in-memory connector, with a new database in each test. The others call a single conversion
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '#core/database/app_database';
import { memoryConnector } from '#test/memory_connector';
import { LectureJsonException } from '#shared/json';
import { LessonModel } from './lesson_model';

const lessonJson = {
  id: 'l1',
  sub_chapter_id: 'sc1',
  chapter_id: 'ch1',
  subject_id: 'maths',
  title: 'Dérivées',
};

describe('LessonModel', () => {
  it('reads a lesson with its defaults', () => {
    // A null content_md and the keys left out of lessonJson both fall back to defaults: empty
    // text, order 0, 5 minutes, not free and no blocks.
    expect({ ...LessonModel.fromJson({ ...lessonJson, content_md: null }) }).toEqual({
      id: 'l1',
      subChapterId: 'sc1',
      chapterId: 'ch1',
      subjectId: 'maths',
      title: 'Dérivées',
      contentMd: '',
      displayOrder: 0,
      durationMinutes: 5,
      isFree: false,
      contentBlocks: null,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a display order written as text', { display_order: '3' }],
    ['blocks that are a list', { content_blocks: [] }],
    ['no sub-chapter id', { sub_chapter_id: null }],
  ])('fails with %s', (_case, extra) => {
    expect(() => LessonModel.fromJson({ ...lessonJson, ...extra })).toThrow(LectureJsonException);
  });

  // The cut happens in fromJson, before toCompanion calls JSON.stringify, which can exhaust the
  // stack on 20,000 nested arrays.
  it('keeps blocks to the depth they are read, so any nesting from outside can be stored', async () => {
    let profond: unknown = 'fond';
    for (let i = 0; i < 20_000; i += 1) profond = [profond];
    const lesson = LessonModel.fromJson({ ...lessonJson, content_blocks: { objectifs: ['Dériver'], profond } });
    const db = new AppDatabase(memoryConnector());
    await db.upsertLessons([LessonModel.toCompanion(lesson)]);
    const relu = LessonModel.fromRow((await db.getLessonById('l1'))!).contentBlocks!;
    expect(relu.objectifs).toEqual(['Dériver']);
    let niveaux = 0;
    // Steps into the first element until it meets something that is not an array, so it counts the
    // arrays that survived: 31 of the 20,000 built.
    for (let v: unknown = relu.profond; Array.isArray(v); v = v[0]) niveaux += 1;
    expect(niveaux).toBe(31);
  });

  it('writes no blocks as NULL, so stored blocks are cleared, and reads them back', async () => {
    const db = new AppDatabase(memoryConnector());
    const withBlocks = LessonModel.fromJson({ ...lessonJson, content_blocks: { objectifs: ['Dériver'] } });
    await db.upsertLessons([LessonModel.toCompanion(withBlocks)]);
    expect(LessonModel.fromRow((await db.getLessonById('l1'))!).contentBlocks).toEqual({ objectifs: ['Dériver'] });

    // The same id is written again without blocks. The null has to be written explicitly, since
    // the test expects the earlier blocks to be gone from the row.
    await db.upsertLessons([LessonModel.toCompanion(LessonModel.fromJson({ ...lessonJson, content_md: 'Texte' }))]);
    const row = (await db.getLessonById('l1'))!;
    expect(row).toMatchObject({ contentMd: 'Texte', contentBlocksJson: null });
  });

  // Unlike fromJson, which throws on a list of blocks, fromRow never fails on these texts: '[]'
  // and '"texte"' are valid JSON but not objects, '{oops' does not parse, and all three give null.
  it.each<[string | null, unknown]>([
    [null, null],
    ['', null],
    ['[]', null],
    ['"texte"', null],
    ['{oops', null],
    ['{"a_retenir":["x"]}', { a_retenir: ['x'] }],
  ])('reads stored blocks %j as %j', (contentBlocksJson, blocks) => {
    // The row is built by hand because toCompanion would not produce texts such as '{oops'.
    const row = { id: 'l1', subChapterId: 'sc1', chapterId: 'ch1', subjectId: 'maths', title: 'T', contentMd: '',
      contentBlocksJson, displayOrder: 0, durationMinutes: 5, isFree: false, cachedAt: new Date(0), exercisesCached: false };
    expect(LessonModel.fromRow(row).contentBlocks).toEqual(blocks);
  });
});
