/*
 * Checks the reading order of a chapter and the figures drawn from it, on plain entities with no
 * store and no rendering. The shared chapter is given backwards at both levels, so a result left
 * in input order fails. The order, position and progress cases all read that one fixture, which
 * therefore has to stay unchanged from case to case.
 */
import { describe, expect, it } from 'vitest';
import { LessonSummary } from './entities/lesson_summary';
import { SubChapter } from './entities/sub_chapter';
import { leconsOrdonnees, PositionLecon, ProgressionChapitre, sousChapitresOrdonnes, statutSousChapitre } from './lesson_order';

const lesson = (id: string, displayOrder: number) => new LessonSummary({ id, title: id, displayOrder, durationMinutes: 5, isFree: false });
const section = (id: string, displayOrder: number, lessons: LessonSummary[]) =>
  new SubChapter({ id, chapterId: 'ch1', title: id, displayOrder, lessons });

// Given B (order 2) before A (order 1), each with its lessons ordered 2, 1.
const chapter = [section('B', 2, [lesson('b2', 2), lesson('b1', 1)]), section('A', 1, [lesson('a2', 2), lesson('a1', 1)])];

describe('the reading order', () => {
  it('takes sub-chapters by order, then their lessons by order, without changing the input', () => {
    expect(leconsOrdonnees(chapter).map((l) => l.id)).toEqual(['a1', 'a2', 'b1', 'b2']);
    expect(sousChapitresOrdonnes(chapter).map((o) => o.sousChapitre.id)).toEqual(['A', 'B']);
    // `chapter[0]` is still B with b2 first, because the sorts work on copies; sorting in place
    // would reorder the fixture for the cases below.
    expect(chapter[0]?.lessons.map((l) => l.id)).toEqual(['b2', 'b1']);
  });

  it('keeps the given order between equal orders', () => {
    // X and Y tie, and so do x2 and x1, so the given order decides. y1 has the lowest order, 0,
    // yet comes last: a lesson's order counts only within its own sub-chapter.
    const ties = [section('X', 1, [lesson('x2', 1), lesson('x1', 1)]), section('Y', 1, [lesson('y1', 0)])];
    expect(leconsOrdonnees(ties).map((l) => l.id)).toEqual(['x2', 'x1', 'y1']);
  });

  it.each<[string, number, number, string | null]>([
    ['a2', 2, 4, 'b1'],
    ['a1', 1, 4, 'a2'],
    ['b2', 4, 4, null],
  ])('places %s at %i of %i, followed by %s', (id, rang, total, suivante) => {
    const position = PositionLecon.de(chapter, id);
    expect(position).toMatchObject({ rang, total });
    // A missing position would already have failed the match above, so null here means the last
    // lesson.
    expect(position?.suivante?.id ?? null).toBe(suivante);
  });

  it('places no lesson outside the chapter', () => {
    expect(PositionLecon.de(chapter, 'zz')).toBeNull();
  });

  it('counts read lessons of the chapter only, and offers the first unread one again', () => {
    // 'ailleurs' is no lesson of the chapter, so two are counted, not three. a1 is offered
    // although a2 and b1 after it are read.
    const progression = ProgressionChapitre.de(chapter, new Set(['a2', 'b1', 'ailleurs']));
    expect(progression).toMatchObject({ lues: 2, total: 4 });
    expect(progression.prochaine?.id).toBe('a1');
    expect(ProgressionChapitre.de(chapter, new Set(['a1', 'a2', 'b1', 'b2'])).prochaine).toBeNull();
    expect(ProgressionChapitre.de([], new Set())).toMatchObject({ lues: 0, total: 0, prochaine: null });
  });

  // A total of 0 is tested before the comparison, so 3 of 0 stays to do; 6 of 5 still ends as
  // finished.
  it.each([
    [2, 5, 'EN COURS · 2 / 5'],
    [0, 5, 'À FAIRE'],
    [0, 0, 'À FAIRE'],
    [3, 0, 'À FAIRE'],
    [5, 5, 'TERMINÉ'],
    [6, 5, 'TERMINÉ'],
  ])('gives %i read of %i the status %s', (lues, total, statut) => {
    expect(statutSousChapitre(lues, total)).toBe(statut);
  });
});
