/*
 * Builds the course entities, from subject down to exercise, through their real constructors. The
 * defaults fit together: chapters belong to subject `maths`, and sub-chapters and lessons to
 * chapter `c1`, which is also the chapter `plan` creates when none is given. A test that uses
 * other ids has to keep them matching itself.
 */
import { Chapter, type ChapterFields } from '#features/courses/domain/entities/chapter';
import { ChapterOutline } from '#features/courses/domain/entities/chapter_outline';
import { Exercise } from '#shared/exercise/exercise';
import type { ExerciseDifficulty } from '#shared/exercise/exercise_difficulty';
import { Lesson, type LessonFields } from '#features/courses/domain/entities/lesson';
import { LessonSummary } from '#features/courses/domain/entities/lesson_summary';
import { SubChapter } from '#features/courses/domain/entities/sub_chapter';
import { Subject, type SubjectFields } from '#features/courses/domain/entities/subject';

// Small course values for the page tests; every field not given takes a plain default.

export function matiere(fields: Partial<SubjectFields> & { id: string }): Subject {
  // The given fields are spread last so they win over the defaults; a field passed explicitly as
  // undefined also replaces its default.
  return new Subject({
    name: fields.id,
    slug: 'maths',
    color: '#3B82F6',
    level: 'BOTH',
    displayOrder: 1,
    chapterCount: 1,
    lessonCount: 3,
    lessonsRead: 0,
    ...fields,
  });
}

/**
 * The id also serves as slug and in the title, so `chapitre('c2')` is titled "Chapitre c2".
 */
export function chapitre(id: string, fields: Partial<ChapterFields> = {}): Chapter {
  return new Chapter({
    id,
    subjectId: 'maths',
    subjectName: 'Mathématiques',
    subjectColor: '#3B82F6',
    title: `Chapitre ${id}`,
    slug: id,
    displayOrder: 1,
    lessonCount: 2,
    ...fields,
  });
}

/**
 * Gives the same title as `lecon` for the same id, but 5 minutes by default where `lecon` has 8.
 */
export function resume(id: string, displayOrder: number, isFree = true, durationMinutes = 5): LessonSummary {
  return new LessonSummary({ id, title: `Leçon ${id}`, displayOrder, durationMinutes, isFree });
}

/**
 * The chapter id is fixed, so a `plan` given a chapter other than `c1` holds sub-chapters that
 * still name `c1`.
 */
export function sousChapitre(id: string, displayOrder: number, lessons: readonly LessonSummary[]): SubChapter {
  return new SubChapter({ id, chapterId: 'c1', title: `Partie ${id}`, displayOrder, lessons });
}

export function plan(subChapters: readonly SubChapter[], chapter = chapitre('c1')): ChapterOutline {
  return new ChapterOutline(chapter, subChapters);
}

export function lecon(fields: Partial<LessonFields> & { id: string }): Lesson {
  return new Lesson({
    subChapterId: 's1',
    chapterId: 'c1',
    subjectId: 'maths',
    title: `Leçon ${fields.id}`,
    contentMd: 'Un texte de leçon.',
    displayOrder: 1,
    durationMinutes: 8,
    isFree: true,
    contentBlocks: null,
    ...fields,
  });
}

/**
 * The type is `qcm` but the options are empty, so the correct answer `a` matches no option; this
 * suits tests that don't answer the question.
 */
export function exercice(id: string, difficulty: ExerciseDifficulty, xpReward = 10): Exercise {
  return new Exercise({
    id,
    lessonId: 'l1',
    type: 'qcm',
    difficulty,
    title: null,
    questionMd: 'Question ?',
    options: [],
    correctAnswer: 'a',
    explanationMd: '',
    numericTolerance: null,
    xpReward,
    displayOrder: 1,
    isFree: true,
    niveau: 'application',
    criteres: [],
    modesSaisie: [],
    visualisation: null,
  });
}
