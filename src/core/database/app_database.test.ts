/*
 * Runs AppDatabase on an in-memory connector and checks the cached course content, its size and
 * clearing, the work each account has waiting to be sent, the favourites and the flashcards. Small
 * builders make valid rows whose columns a test can override. Most checks go through the
 * database's own methods; SQL sent straight to the connector looks at rows those methods no longer
 * return, or changes one without the database knowing. Tests that depend on times freeze the clock
 * with `at`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from './app_database';
import { MissingColumnException, SqliteException } from './database_errors';
import { memoryConnector, type MemoryConnector } from '#test/memory_connector';
import type {
  CachedChaptersCompanion,
  CachedExercisesCompanion,
  CachedLessonsCompanion,
  CachedSrsCardsCompanion,
  CachedSubjectsCompanion,
} from './tables';

/** Two students on one device. */
const AWA = 'u-awa';
const KOFI = 'u-kofi';

let connector: MemoryConnector;
let db: AppDatabase;

// Each test gets its own connector, so rows do not carry over and the automatic ids start again at
// 1, which several expectations rely on.
beforeEach(() => {
  connector = memoryConnector();
  db = new AppDatabase(connector);
});

afterEach(() => {
  // Without this, a date frozen by `at` would still hold in the next test.
  vi.useRealTimers();
});

/**
 * Only Date is faked: timers keep running, so asynchronous work that waits on one does not hang.
 */
function at(iso: string): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
}

/**
 * `extra` is spread last, so a test can override a column given here as well as add one.
 */
const subject = (id: string, extra: CachedSubjectsCompanion = {}): CachedSubjectsCompanion => ({
  id,
  name: `Matière ${id}`,
  slug: id,
  color: '#6C5CE7',
  level: 'TSM',
  ...extra,
});

const chapter = (id: string, subjectId: string, extra: CachedChaptersCompanion = {}): CachedChaptersCompanion => ({
  id,
  subjectId,
  subjectName: 'Mathématiques',
  subjectColor: '#6C5CE7',
  title: `Chapitre ${id}`,
  slug: id,
  ...extra,
});

// A lesson as a chapter's lesson list gives it: no content columns.
const listed = (id: string, chapterId: string, extra: CachedLessonsCompanion = {}): CachedLessonsCompanion => ({
  id,
  subChapterId: `${chapterId}-s1`,
  chapterId,
  subjectId: 'maths',
  title: `Leçon ${id}`,
  ...extra,
});

const exercise = (id: string, lessonId: string, extra: CachedExercisesCompanion = {}): CachedExercisesCompanion => ({
  id,
  lessonId,
  type: 'numeric',
  difficulty: 'easy',
  questionMd: 'Calcule.',
  correctAnswer: '5',
  ...extra,
});

/**
 * Leaves out the columns with defaults, such as circle and state, which a test below reads back.
 */
const card = (id: string): CachedSrsCardsCompanion => ({
  id,
  entryId: `entry-${id}`,
  word: 'to thrive',
  frTranslation: 'prospérer',
  theme: 'growth',
});

describe('cached content', () => {
  it('lists subjects by display order and refuses a batch with a subject without a name', async () => {
    await db.upsertSubjects([subject('b', { displayOrder: 2 }), subject('a', { displayOrder: 1 })]);
    expect((await db.getAllSubjects()).map((s) => s.id)).toEqual(['a', 'b']);

    // Takes the name out of an otherwise valid row, so the missing column is the only ground for
    // refusal.
    const { name: _name, ...nameless } = subject('c');
    await expect(db.upsertSubjects([subject('d'), nameless])).rejects.toBeInstanceOf(MissingColumnException);
    // "d" was valid and came before the nameless row, yet it is not listed: a batch is stored
    // whole or not at all.
    expect((await db.getAllSubjects()).map((s) => s.id)).toEqual(['a', 'b']);
  });

  it('keeps a downloaded lesson\'s content when its chapter list is upserted again', async () => {
    await db.upsertLessons([
      listed('l1', 'c1', { contentMd: '# Texte', contentBlocksJson: '{"blocks":[]}', displayOrder: 1, isFree: false }),
    ]);
    // The connector gives rows as arrays of column values, hence the double destructuring for one
    // row of one column.
    const [[cachedAt]] = (await connector.executer("SELECT cached_at FROM cached_lessons WHERE id = 'l1'")) as [[number]];
    // An easily recognised stamp: the column counts seconds, so 1000 reads back as new
    // Date(1_000_000), in milliseconds. Finding it after the second upsert shows that the update
    // left the stamp alone.
    await connector.executer("UPDATE cached_lessons SET cached_at = 1000 WHERE id = 'l1'");

    await db.upsertLessons([
      listed('l1', 'c2', {
        subChapterId: 's9',
        subjectId: 'physique',
        title: 'Nouveau',
        displayOrder: 7,
        durationMinutes: 12,
        isFree: true,
      }),
      listed('l2', 'c2'),
    ]);
    // The row gave no cachedAt, so this stamp was set by the insertion itself.
    expect(cachedAt).toBeGreaterThan(1_600_000_000);
    // The columns the list gave have all moved to their new values, while the content, which the
    // list lacks, and the stamp stay as they were.
    expect(await db.getLessonById('l1')).toEqual({
      id: 'l1',
      subChapterId: 's9',
      chapterId: 'c2',
      subjectId: 'physique',
      title: 'Nouveau',
      contentMd: '# Texte',
      contentBlocksJson: '{"blocks":[]}',
      displayOrder: 7,
      durationMinutes: 12,
      isFree: true,
      cachedAt: new Date(1_000_000),
      exercisesCached: false,
    });
    expect(await db.getLessonById('l2')).toMatchObject({ contentMd: '', contentBlocksJson: null });
  });

  it('serves a lesson from its chapter\'s last read until a write to lessons follows', async () => {
    await db.upsertLessons([listed('l1', 'c1', { contentMd: 'v1' }), listed('l2', 'c1', { contentMd: 'v1' })]);
    // This read is what puts the chapter's rows in memory; the lookups by id below are answered
    // from it.
    await db.getLessonsByChapter('c1');
    // Changed behind the database's back: the row read with the chapter is what it serves.
    await connector.executer("UPDATE cached_lessons SET content_md = 'v2'");
    // A read mark goes to the progress table, not to the lessons, so the rows in memory stay in
    // use and "v1" is still served.
    await db.markLessonRead(AWA, 'l1');
    expect(await db.getLessonById('l1')).toMatchObject({ contentMd: 'v1' });

    // Storing exercises counts as a write to lessons, even with an empty list and for another
    // lesson: l1 is then read from the table again and shows "v2".
    await db.storeLessonExercises('l2', []);
    expect(await db.getLessonById('l1')).toMatchObject({ contentMd: 'v2' });
    // Fills the memory again, so that the clearing below has to drop it as well as the table's
    // rows; otherwise l2 would still be found.
    await db.getLessonsByChapter('c1');
    await db.viderCacheContenu();
    expect(await db.getLessonById('l2')).toBeUndefined();
  });

  it('reconciles a chapter\'s sub-chapters and lessons without touching other chapters or exercises', async () => {
    await db.upsertSubChapters([
      { id: 's1', chapterId: 'c1', title: 'A', displayOrder: 2 },
      { id: 's2', chapterId: 'c1', title: 'B', displayOrder: 1 },
      { id: 'x1', chapterId: 'c2', title: 'Autre' },
    ]);
    await db.upsertLessons([listed('l1', 'c1'), listed('l2', 'c1'), listed('o1', 'c2')]);
    await db.upsertExercises([exercise('e1', 'l2')]);

    // The last argument lists the ids to keep. s1 is not in it and goes, s2 stays although no row
    // was given for it, and s3 is inserted. Display orders 0 and 1 then put s3 before s2.
    await db.reconcileSubChaptersForChapter('c1', [{ id: 's3', chapterId: 'c1', title: 'C', displayOrder: 0 }], ['s2', 's3']);
    expect((await db.getSubChaptersByChapter('c1')).map((s) => s.id)).toEqual(['s3', 's2']);

    await db.reconcileLessonsForChapter('c1', [listed('l1', 'c1', { title: 'Gardée' })], ['l1']);
    expect(await db.getLessonsByChapter('c1')).toMatchObject([{ id: 'l1', title: 'Gardée' }]);
    // l2 was just removed from the chapter, but its exercise stays: reconciling lessons does not
    // cascade to exercises.
    expect(await db.getExercisesByLesson('l2')).toHaveLength(1);

    // With no id to keep, all of c1's rows go, and c2's must still be there afterwards.
    await db.reconcileSubChaptersForChapter('c1', [], []);
    await db.reconcileLessonsForChapter('c1', [], []);
    expect(await db.getSubChaptersByChapter('c1')).toEqual([]);
    expect(await db.getLessonsByChapter('c1')).toEqual([]);
    expect(await db.getSubChaptersByChapter('c2')).toHaveLength(1);
    expect(await db.getLessonsByChapter('c2')).toHaveLength(1);
  });

  it('reads a chapter\'s lessons and exercises by lesson and difficulty, in display order', async () => {
    await db.upsertLessons([
      listed('l2', 'c1', { subChapterId: 's1', displayOrder: 2 }),
      listed('l1', 'c1', { subChapterId: 's1', displayOrder: 1 }),
      listed('l3', 'c1', { subChapterId: 's2' }),
    ]);
    // Inserted out of order on purpose, so the order read back can only come from displayOrder.
    await db.upsertExercises([
      exercise('e3', 'l1', { difficulty: 'hard', displayOrder: 3 }),
      exercise('e1', 'l1', { displayOrder: 1 }),
      exercise('e2', 'l1', { difficulty: 'hard', displayOrder: 2 }),
      exercise('f1', 'l2', { difficulty: 'hard' }),
    ]);
    expect((await db.getLessonsByChapter('c1')).filter((l) => l.subChapterId === 's1').map((l) => l.id)).toEqual(['l1', 'l2']);
    expect((await db.getExercisesByLesson('l1')).map((e) => e.id)).toEqual(['e1', 'e2', 'e3']);
    // A null difficulty means no filter, the same as leaving the argument out.
    expect((await db.getExercisesByLesson('l1', null)).map((e) => e.id)).toEqual(['e1', 'e2', 'e3']);
    expect((await db.getExercisesByLesson('l1', 'hard')).map((e) => e.id)).toEqual(['e2', 'e3']);
  });

  it('finds a chapter once it has a row', async () => {
    expect(await db.getChapterById('c1')).toBeUndefined();
    expect(await db.isChapterCached('c1')).toBe(false);
    const rowid = await db.upsertChapter(chapter('c1', 'maths', { lessonCount: 4 }));
    expect(rowid).toBeGreaterThan(0);
    // The same rowid comes back, so the chapter was updated in place and not deleted and inserted
    // again.
    expect(await db.upsertChapter(chapter('c1', 'maths', { title: 'Renommé' }))).toBe(rowid);
    expect(await db.isChapterCached('c1')).toBe(true);
    // The second upsert gave no lessonCount, so the 4 stored first is kept.
    expect(await db.getChapterById('c1')).toMatchObject({ title: 'Renommé', lessonCount: 4 });
  });

  it('replaces a subject\'s chapters, an empty list leaving none', async () => {
    await db.replaceChaptersForSubject('maths', [
      chapter('c1', 'maths', { displayOrder: 2 }),
      chapter('c2', 'maths', { displayOrder: 1 }),
    ]);
    await db.replaceChaptersForSubject('physique', [chapter('p1', 'physique')]);
    // c1 is missing from the new list and must go, c2 takes its new title, and c3 is added.
    await db.replaceChaptersForSubject('maths', [
      chapter('c3', 'maths'),
      chapter('c2', 'maths', { title: 'Suites', displayOrder: 1 }),
    ]);
    // c3 gave no display order and still comes before c2, whose order is 1: the default sorts
    // lower.
    expect((await db.getChaptersBySubject('maths')).map((c) => [c.id, c.title])).toEqual([
      ['c3', 'Chapitre c3'],
      ['c2', 'Suites'],
    ]);
    await db.replaceChaptersForSubject('maths', []);
    expect(await db.getChaptersBySubject('maths')).toEqual([]);
    expect(await db.getChaptersBySubject('physique')).toHaveLength(1);
  });

  it('moves a chapter the server moved to another subject instead of failing the list', async () => {
    await db.replaceChaptersForSubject('maths', [chapter('c1', 'maths', { lessonCount: 6 }), chapter('c2', 'maths')]);
    // c1 already has a row under maths, so simply inserting it under physique would clash on its
    // id.
    await db.replaceChaptersForSubject('physique', [chapter('c1', 'physique', { subjectName: 'Physique', displayOrder: 3 })]);
    // The lesson count falls from 6 to 0: here the row is replaced whole, whereas upsertChapter
    // keeps the columns it is not given.
    expect(await db.getChaptersBySubject('physique')).toMatchObject([
      { id: 'c1', subjectId: 'physique', subjectName: 'Physique', displayOrder: 3, lessonCount: 0 },
    ]);
    expect((await db.getChaptersBySubject('maths')).map((c) => c.id)).toEqual(['c2']);
  });

  it('keeps the old chapters when a replacing row is refused', async () => {
    await db.replaceChaptersForSubject('maths', [chapter('c1', 'maths')]);
    const { title: _title, ...untitled } = chapter('c2', 'maths');
    await expect(db.replaceChaptersForSubject('maths', [untitled])).rejects.toBeInstanceOf(MissingColumnException);
    // c1 is still there, so a refused list takes nothing away from the old one.
    expect((await db.getChaptersBySubject('maths')).map((c) => c.id)).toEqual(['c1']);
  });
});

describe('cache size, contents and clearing', () => {
  it('lists nothing without downloaded content', async () => {
    // The lesson is known from a list only, with no content, so it does not count as downloaded.
    await db.upsertLessons([listed('l1', 'c1')]);
    expect(await db.contenuParMatiere()).toEqual([]);
  });

  it('counts downloaded lessons per subject, in characters, sorted by the lessons\' part', async () => {
    await db.upsertSubjects([subject('maths', { name: 'Mathématiques', color: '#6C5CE7' })]);
    await db.upsertLessons([
      listed('m1', 'c1', { contentMd: 'é'.repeat(10) }),
      listed('m2', 'c2', { contentMd: 'abc', contentBlocksJson: '[1]' }),
      listed('m3', 'c2', { contentBlocksJson: '' }),
      listed('m4', 'c2'),
      listed('p1', 'k1', { subjectId: 'physique', contentMd: 'x'.repeat(30) }),
      listed('q1', 'k2', { subjectId: 'chimie' }),
    ]);
    // Only e1 adds to a total. The lesson of e2 has no row, and q1, the lesson of e3, was not
    // downloaded, so chimie stays out of the result.
    await db.upsertExercises([
      exercise('e1', 'm4', { questionMd: 'q'.repeat(40), explanationMd: 'ê'.repeat(5), optionsJson: '[]' }),
      exercise('e2', 'gone', { questionMd: 'q'.repeat(100) }),
      exercise('e3', 'q1', { questionMd: 'q'.repeat(100) }),
    ]);

    // Maths has 10 + 3 + 3 = 16 characters of lessons and 40 + 5 + 2 = 47 of exercises. Accented
    // letters count as one each, though UTF-8 stores them on two bytes. Physique comes first with
    // a smaller total, 30 against 63, because the sort compares the lessons alone: 30 against 16.
    expect(await db.contenuParMatiere()).toEqual([
      { subjectId: 'physique', nom: '', couleur: '', chapitres: 1, lecons: 1, octets: 30 },
      { subjectId: 'maths', nom: 'Mathématiques', couleur: '#6C5CE7', chapitres: 2, lecons: 3, octets: 16 + 47 },
    ]);
  });

  it('clears the cached content only, and reports the bytes the file gave back', async () => {
    at('2025-03-01T10:00:00Z');
    // 23 characters repeated 200 times make 4600 per lesson, so the 60 lessons below take up
    // enough of the file for the clearing to shrink it visibly.
    const text = 'Une leçon téléchargée. '.repeat(200);
    await db.upsertSubjects([subject('maths')]);
    await db.replaceChaptersForSubject('maths', [chapter('c1', 'maths')]);
    await db.upsertSubChapters([{ id: 's1', chapterId: 'c1', title: 'A' }]);
    await db.upsertLessons(Array.from({ length: 60 }, (_, i) => listed(`l${i}`, 'c1', { contentMd: text })));
    await db.upsertExercises([exercise('e1', 'l1')]);
    // From here to the review, one row goes into each table that the clearing must leave alone.
    await db.markLessonRead(AWA, 'l1');
    await db.savePendingAttempt(AWA, 'e1', '5', true, 10);
    await db.saveExerciseSession(AWA, 'l1', 'cours', '', 'e1', 1);
    await db.poserFavori(AWA, 'e1', true, '{"id":"e1"}');
    await db.replaceCachedSrsCards([card('k1')]);
    await db.savePendingReview(AWA, 'k1', 2, 1500);
    const before = await db.tailleSurDisque();

    const freed = await db.viderCacheContenu();

    // Fifty lessons' worth out of the sixty stored: the margin allows for space the file does not
    // give back.
    expect(freed).toBeGreaterThan(text.length * 50);
    // The figure returned is the exact difference between the two file sizes, not an estimate from
    // the text.
    expect(await db.tailleSurDisque()).toBe(before - freed);
    for (const table of ['cached_subjects', 'cached_chapters', 'cached_sub_chapters', 'cached_lessons', 'cached_exercises']) {
      expect(await connector.executer(`SELECT count(*) FROM ${table}`)).toEqual([[0]]);
    }
    expect(await db.getLessonProgress(AWA, 'l1')).toMatchObject({ isRead: true });
    expect(await db.getUnsyncedAttempts(AWA)).toHaveLength(1);
    expect(await db.getExerciseSession(AWA, 'l1', 'cours', '')).toMatchObject({ exerciseId: 'e1' });
    expect(await db.tousLesFavoris(AWA)).toHaveLength(1);
    expect(await db.getCachedSrsCards()).toHaveLength(1);
    expect(await db.getUnsyncedReviews(AWA)).toHaveLength(1);
  });

  it('reports 0 when clearing does not shrink the file', async () => {
    await db.savePendingAttempt(AWA, 'e1', '5', true, 10);
    // There is no cached content to remove here, only a pending attempt, and the result is then 0,
    // never a negative size.
    expect(await db.viderCacheContenu()).toBe(0);
    expect(await db.tailleSurDisque()).toBeGreaterThan(0);
  });
});

describe('lesson progress, pending attempts and series sessions', () => {
  // The form of a random UUID: version digit 4, then a variant digit among 8, 9, a and b.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('records a second read as one unsynced row with the later time, in whole seconds, and a new id', async () => {
    at('2025-03-01T10:00:00.250Z');
    await db.markLessonRead(AWA, 'l1');
    await db.markLessonRead(AWA, 'l2');
    const premiers = await db.getUnsyncedProgress(AWA);
    // markSynced takes the client ids of the reads first, then those of the attempts.
    await db.markSynced(premiers.map((row) => row.clientId), []);
    expect(await db.getUnsyncedProgress(AWA)).toEqual([]);

    at('2025-03-01T10:05:09.999Z');
    await db.markLessonRead(AWA, 'l1');
    const [relu] = await db.getUnsyncedProgress(AWA);
    // 09.999 is stored as 09: fractions of a second are cut off, not rounded.
    expect(relu).toMatchObject({ userId: AWA, lessonId: 'l1', isRead: true, readAt: new Date('2025-03-01T10:05:09Z') });
    expect(relu!.clientId).toMatch(UUID);
    // A new id sets this read apart from the one already sent, so marking the old id again would
    // not touch it.
    expect(relu!.clientId).not.toBe(premiers[0]!.clientId);
    // l2 was not read again: it stays synced and keeps its first time, less the 250 ms.
    expect(await db.getLessonProgress(AWA, 'l2')).toMatchObject({ isSynced: true, readAt: new Date('2025-03-01T10:00:00Z') });
    expect(await db.getLessonProgress(AWA, 'never')).toBeUndefined();
  });

  it('leaves unsynced a read recorded again between the upload\'s read and its marking', async () => {
    await db.markLessonRead(AWA, 'l1');
    const [envoyee] = await db.getUnsyncedProgress(AWA);
    await db.markLessonRead(AWA, 'l1');
    // The mark carries the id taken before the second read. That read gave the row another id, so
    // the mark matches nothing and the newer read remains to be sent.
    await db.markSynced([envoyee!.clientId], []);
    expect((await db.getUnsyncedProgress(AWA)).map((row) => row.lessonId)).toEqual(['l1']);
  });

  it('keeps every pending attempt, verdict or not, in ascending ids with an id of its own until marked', async () => {
    at('2025-03-01T08:30:00Z');
    // The awaits inside the array run one after the other, so the attempts are stored in this
    // order and get the row ids 1, 2 and 3.
    const ids = [
      await db.savePendingAttempt(AWA, 'e1', '3,5', null, 0),
      await db.savePendingAttempt(AWA, 'e1', '4', false, 0),
      await db.savePendingAttempt(AWA, 'e2', '7/2', true, 15),
    ];
    // The clock is frozen and two attempts are on the same exercise, yet each has its own client
    // id.
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(UUID);
    const attemptedAt = new Date('2025-03-01T08:30:00Z');
    const common = { userId: AWA, attemptedAt, isSynced: false, refusal: null };
    // An attempt without a verdict reads back as null, distinct from the false of a wrong answer.
    expect(await db.getUnsyncedAttempts(AWA)).toEqual([
      { id: 1, exerciseId: 'e1', answer: '3,5', isCorrect: null, xpEarned: 0, clientId: ids[0], ...common },
      { id: 2, exerciseId: 'e1', answer: '4', isCorrect: false, xpEarned: 0, clientId: ids[1], ...common },
      { id: 3, exerciseId: 'e2', answer: '7/2', isCorrect: true, xpEarned: 15, clientId: ids[2], ...common },
    ]);
    await db.markSynced([], [ids[1]!]);
    expect((await db.getUnsyncedAttempts(AWA)).map((a) => a.id)).toEqual([1, 3]);
    // Marking changes a flag and deletes nothing: row 2 is still in the table, but is no longer
    // offered for sending.
    expect(await connector.executer('SELECT id, is_synced FROM pending_attempts')).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
    ]);
  });

  it('sets refused rows aside with their reason, kept in their tables and never to send again', async () => {
    const tentative = await db.savePendingAttempt(AWA, 'e1', 'x', null, 0);
    await db.savePendingAttempt(AWA, 'e2', 'y', null, 0);
    await db.markLessonRead(AWA, 'l1');
    const [lecture] = await db.getUnsyncedProgress(AWA);
    // Reads come first and attempts second, as in markSynced, and the reason is written on every
    // row named.
    await db.setAside([lecture!.clientId], [tentative], 'VALIDATION_ERROR : réponse illisible');
    expect(await db.getUnsyncedProgress(AWA)).toEqual([]);
    expect((await db.getUnsyncedAttempts(AWA)).map((a) => a.exerciseId)).toEqual(['e2']);
    expect(await connector.executer('SELECT exercise_id, refusal FROM pending_attempts ORDER BY id')).toEqual([
      ['e1', 'VALIDATION_ERROR : réponse illisible'],
      ['e2', null],
    ]);
    // The refusal concerns the sending only: on the device the lesson still counts as read.
    expect(await db.getLessonProgress(AWA, 'l1')).toMatchObject({ isRead: true, refusal: 'VALIDATION_ERROR : réponse illisible' });
  });

  it('keeps each account\'s work apart', async () => {
    // One row of each kind for one account; the other must then find nothing under the same lesson
    // and exercise.
    await db.markLessonRead(AWA, 'l1');
    await db.savePendingAttempt(AWA, 'e1', '5', true, 10);
    await db.saveExerciseSession(AWA, 'l1', 'cours', '', 'e1', 1);
    await db.poserFavori(AWA, 'e1', true, '{}');
    await db.savePendingReview(AWA, 'k1', 2);

    expect(await db.getLessonProgress(KOFI, 'l1')).toBeUndefined();
    expect(await db.getUnsyncedProgress(KOFI)).toEqual([]);
    expect(await db.getUnsyncedAttempts(KOFI)).toEqual([]);
    expect(await db.getExerciseSession(KOFI, 'l1', 'cours', '')).toBeUndefined();
    expect(await db.tousLesFavoris(KOFI)).toEqual([]);
    expect(await db.getUnsyncedReviews(KOFI)).toEqual([]);

    // The same lesson read by the second account makes a row of its own and leaves the first
    // account's in place.
    await db.markLessonRead(KOFI, 'l1');
    expect((await db.getUnsyncedProgress(AWA)).map((row) => row.userId)).toEqual([AWA]);
    expect((await db.getUnsyncedProgress(KOFI)).map((row) => row.userId)).toEqual([KOFI]);
  });

  it('gives the work that records no account to the account it is given to, once, keeping that account\'s own rows', async () => {
    at('2025-03-01T09:00:00Z');
    await db.markLessonRead('', 'l1');
    await db.markLessonRead('', 'l2');
    await db.savePendingAttempt('', 'e1', '5', true, 10);
    await db.saveExerciseSession('', 'l1', 'cours', '', 'e1', 1);
    await db.poserFavori('', 'e1', true, '{"v":0}');
    await db.savePendingReview('', 'k1', 2);
    at('2025-03-01T09:10:00Z');
    // The account now has its own rows for l2 and for the favourite e1, the very keys of two rows
    // about to be given to it.
    await db.markLessonRead(AWA, 'l2');
    await db.poserFavori(AWA, 'e1', false);

    await db.attribuerTravailSansCompte(AWA);
    // The first call has already given everything away, so the second account must receive
    // nothing.
    await db.attribuerTravailSansCompte(KOFI);

    const lectures = (await db.getUnsyncedProgress(AWA)).map((row) => [row.lessonId, row.readAt]);
    // l2 keeps 09:10, the account's own read, over the 09:00 of the row without an account.
    expect(lectures.sort()).toEqual([
      ['l1', new Date('2025-03-01T09:00:00Z')],
      ['l2', new Date('2025-03-01T09:10:00Z')],
    ]);
    expect(await db.getUnsyncedAttempts(AWA)).toHaveLength(1);
    expect(await db.getExerciseSession(AWA, 'l1', 'cours', '')).toMatchObject({ exerciseId: 'e1' });
    // The account's own unstar wins over the star recorded without an account.
    expect(await db.tousLesFavoris(AWA)).toMatchObject([{ exerciseId: 'e1', estFavori: false }]);
    expect(await db.getUnsyncedReviews(AWA)).toHaveLength(1);
    // Also covers the rows that lost to the account's own: they must be gone, not left behind
    // under their old user id.
    for (const table of ['lesson_progress', 'pending_attempts', 'exercise_sessions', 'favoris_exercices', 'pending_reviews']) {
      expect(await connector.executer(`SELECT count(*) FROM ${table} WHERE user_id <> ?`, [AWA])).toEqual([[0]]);
    }
  });

  it('keeps one session per account, lesson, kind and difficulty', async () => {
    at('2025-03-01T09:00:00Z');
    await db.saveExerciseSession(AWA, 'l1', 'cours', '', 'e1', 0);
    await db.saveExerciseSession(AWA, 'l1', 'cours', 'hard', 'h1', 0);
    at('2025-03-01T09:02:00Z');
    // Same account, lesson, kind and difficulty as the first save, so it overwrites that one; the
    // "hard" session is separate.
    await db.saveExerciseSession(AWA, 'l1', 'cours', '', 'e2', 1);

    expect(await db.getExerciseSession(AWA, 'l1', 'cours', '')).toEqual({
      userId: AWA,
      lessonId: 'l1',
      kind: 'cours',
      difficulty: '',
      exerciseId: 'e2',
      score: 1,
      updatedAt: new Date('2025-03-01T09:02:00Z'),
    });
    expect(await db.getExerciseSession(AWA, 'l1', 'cours', 'hard')).toMatchObject({ exerciseId: 'h1', score: 0 });
    expect(await db.getExerciseSession(AWA, 'l1', 'passage', '')).toBeUndefined();
    // The result is the number of rows deleted: 0 for an account without the session, 1 for its
    // owner, then 0 once it is gone.
    expect(await db.clearExerciseSession(KOFI, 'l1', 'cours', '')).toBe(0);
    expect(await db.clearExerciseSession(AWA, 'l1', 'cours', '')).toBe(1);
    expect(await db.clearExerciseSession(AWA, 'l1', 'cours', '')).toBe(0);
    expect(await db.getExerciseSession(AWA, 'l1', 'cours', 'hard')).toBeDefined();
  });
});

describe('favourite exercises', () => {
  it('keeps a star then an unstar as one pending removal with the star\'s JSON', async () => {
    await db.poserFavori(AWA, 'e1', true, '{"id":"e1"}');
    await db.poserFavori(AWA, 'e1', false);
    // The answer to the star arrives after the unstar. The row now holds false, not the confirmed
    // true, so the removal stays pending.
    await db.confirmerFavori(AWA, 'e1', true);
    expect(await db.tousLesFavoris(AWA)).toMatchObject([
      { exerciseId: 'e1', estFavori: false, aSynchroniser: true, donneesJson: '{"id":"e1"}' },
    ]);
    await db.poserFavori(AWA, 'e2', false);
    // No JSON was ever given for e2, so none is made up; e1 above kept its star's JSON through an
    // unstar that gave none.
    expect(await db.tousLesFavoris(AWA)).toContainEqual(expect.objectContaining({ exerciseId: 'e2', donneesJson: null }));
  });

  it('lists the rows in the order they were first written, whatever their ids', async () => {
    for (const id of ['z', 'b', 'm']) await db.poserFavori(AWA, id, true, '{}');
    // Served rows that are new go after the existing ones, in the map's order: y, then a.
    await db.remplacerFavorisServis(AWA, new Map([['y', '{}'], ['a', '{}']]));
    // Changing a row keeps its place, so b stays second.
    await db.poserFavori(AWA, 'b', false);
    expect((await db.tousLesFavoris(AWA)).map((row) => row.exerciseId)).toEqual(['z', 'b', 'm', 'y', 'a']);
  });

  it('clears the mark of an acknowledged star and deletes an acknowledged removal', async () => {
    await db.poserFavori(AWA, 'e1', true, '{}');
    await db.poserFavori(AWA, 'e2', false, '{}');
    await db.poserFavori(KOFI, 'e2', false, '{}');
    await db.confirmerFavori(AWA, 'e1', true);
    await db.confirmerFavori(AWA, 'e2', false);
    // Confirming an exercise that has no row neither fails nor creates one.
    await db.confirmerFavori(AWA, 'absent', true);
    // e1 stays as a settled star, while e2 leaves the table: once a removal is acknowledged,
    // nothing remains to remember.
    expect(await db.tousLesFavoris(AWA)).toMatchObject([{ exerciseId: 'e1', estFavori: true, aSynchroniser: false }]);
    expect(await db.tousLesFavoris(KOFI)).toMatchObject([{ exerciseId: 'e2', aSynchroniser: true }]);
  });

  it('sets aside a refused change only while the row holds it; a new change is to send again', async () => {
    await db.poserFavori(AWA, 'e1', true, '{}');
    await db.poserFavori(AWA, 'e2', true, '{}');
    await db.mettreFavoriDeCote(AWA, 'e1', true, 'LIMITE : Trop');
    await db.poserFavori(AWA, 'e2', false);
    // The refusal is for the star, but e2 now holds an unstar, so it is ignored and the unstar
    // remains to be sent.
    await db.mettreFavoriDeCote(AWA, 'e2', true, 'LIMITE : Trop');
    await db.remplacerFavorisServis(AWA, new Map([['e1', '{"id":"e1"}']]));
    // e1 is set aside yet still pending, so the served list refreshes its JSON without settling
    // it. e2 is not in that list and stays, being pending too.
    expect(await db.tousLesFavoris(AWA)).toMatchObject([
      { exerciseId: 'e1', estFavori: true, aSynchroniser: true, refusal: 'LIMITE : Trop', donneesJson: '{"id":"e1"}' },
      { exerciseId: 'e2', estFavori: false, aSynchroniser: true, refusal: null },
    ]);
    // A new choice on e1 clears the reason, which applied to the earlier one.
    await db.poserFavori(AWA, 'e1', false);
    expect((await db.tousLesFavoris(AWA))[0]).toMatchObject({ estFavori: false, refusal: null });
  });

  it('replaces the acknowledged rows with the served ones and keeps every pending row', async () => {
    at('2025-03-01T07:00:00.600Z');
    // The four exercises set up here stand for each case: "old" is acknowledged, "removed" is an
    // acknowledged star with a pending removal, "added" is a pending star, and "sien" belongs to
    // the other account.
    await db.poserFavori(AWA, 'old', true, '{"v":0}');
    await db.confirmerFavori(AWA, 'old', true);
    await db.poserFavori(AWA, 'removed', true, '{"v":1}');
    await db.confirmerFavori(AWA, 'removed', true);
    await db.poserFavori(AWA, 'removed', false);
    await db.poserFavori(AWA, 'added', true, '{"v":2}');
    await db.poserFavori(KOFI, 'sien', true, '{"v":5}');
    await db.confirmerFavori(KOFI, 'sien', true);
    // Back to the real clock, so that the time of the row inserted next can be compared with the
    // present.
    vi.useRealTimers();

    await db.remplacerFavorisServis(AWA, new Map([
      ['new', '{"v":3}'],
      ['removed', '{"v":4}'],
    ]));
    const rows = new Map((await db.tousLesFavoris(AWA)).map((row) => [row.exerciseId, row]));
    expect([...rows.keys()].sort()).toEqual(['added', 'new', 'removed']);
    // The server still lists it as a favourite, but the pending removal wins: only the JSON is
    // taken from the served list, and the time of the student's change stays.
    expect(rows.get('removed')).toMatchObject({
      estFavori: false,
      aSynchroniser: true,
      donneesJson: '{"v":4}',
      updatedAt: new Date('2025-03-01T07:00:00Z'),
    });
    expect(rows.get('added')).toMatchObject({ estFavori: true, aSynchroniser: true, donneesJson: '{"v":2}' });
    const inserted = rows.get('new')!;
    expect(inserted).toMatchObject({ estFavori: true, aSynchroniser: false, donneesJson: '{"v":3}' });
    expect(inserted.updatedAt.getTime() % 1000).toBe(0);
    // The stored time may lag by up to a second through the cut to whole seconds; the rest of the
    // 5 seconds allows for a slow run.
    expect(Math.abs(inserted.updatedAt.getTime() - Date.now())).toBeLessThan(5000);

    // An empty served list means no acknowledged favourite is left: "new" goes, the two pending
    // rows stay, and the other account is not touched.
    await db.remplacerFavorisServis(AWA, new Map());
    expect((await db.tousLesFavoris(AWA)).map((row) => row.exerciseId).sort()).toEqual(['added', 'removed']);
    expect((await db.tousLesFavoris(KOFI)).map((row) => row.exerciseId)).toEqual(['sien']);
  });
});

describe('flashcards and pending reviews', () => {
  it('replaces the cached cards in the given order, an empty list leaving none', async () => {
    await db.replaceCachedSrsCards([card('c'), card('a'), card('b')]);
    const cards = await db.getCachedSrsCards();
    // The order is that of the list given, not of the ids.
    expect(cards.map((c) => c.id)).toEqual(['c', 'a', 'b']);
    expect(cards[0]).toMatchObject({ partOfSpeech: '', circle: 1, cefrLevel: 'B1', state: 'new', lapses: 0 });
    await db.replaceCachedSrsCards([]);
    expect(await db.getCachedSrsCards()).toEqual([]);
  });

  it('keeps the previous cards when the new list names a card twice', async () => {
    await db.replaceCachedSrsCards([card('a')]);
    // Turns the rejection into a value, so that both the type and the details of its cause can be
    // checked.
    const failure = await db.replaceCachedSrsCards([card('b'), card('b')]).catch((error: unknown) => error);
    expect((failure as Error).cause).toBeInstanceOf(SqliteException);
    expect((failure as Error).cause).toMatchObject({ statement: 2 });
    // The old card is back although the new list was to replace it: the removal and the insertions
    // succeed or fail together.
    expect((await db.getCachedSrsCards()).map((c) => c.id)).toEqual(['a']);
  });

  it('removes a rated card and keeps its rating until marked sent', async () => {
    await db.replaceCachedSrsCards([card('a'), card('b')]);
    expect(await db.removeCachedSrsCard('a')).toBe(1);
    expect(await db.removeCachedSrsCard('a')).toBe(0);
    // The rating is stored after its card has left the cache, so a review does not need the card's
    // row.
    await db.savePendingReview(AWA, 'a', 3, 2500);
    await db.savePendingReview(AWA, 'b', 1);
    expect((await db.getCachedSrsCards()).map((c) => c.id)).toEqual(['b']);
    expect(await db.getUnsyncedReviews(AWA)).toMatchObject([
      { id: 1, cardId: 'a', rating: 3, durationMs: 2500, isSynced: false },
      { id: 2, cardId: 'b', rating: 1, durationMs: null, isSynced: false },
    ]);

    // 42 matches no review, so the count covers the rows really marked, not the ids passed.
    expect(await db.markReviewsSynced([1, 42])).toBe(1);
    expect(await db.markReviewsSynced([])).toBe(0);
    expect((await db.getUnsyncedReviews(AWA)).map((r) => r.id)).toEqual([2]);
    await db.setReviewAside(2, 'CARD_GONE : Carte retirée');
    expect(await db.getUnsyncedReviews(AWA)).toEqual([]);
    // One review is marked sent and the other set aside; both are still in the table.
    expect(await connector.executer('SELECT count(*) FROM pending_reviews')).toEqual([[2]]);
  });
});
