import { loadSeed, Reader, SeedError } from './load';

// The sample curriculum: one seed file per subject, each a tree of chapters, sub-chapters and
// lessons, every lesson with its exercises and its English words.

export const CURRICULUM_FILES = ['content_maths', 'content_physique', 'content_chimie', 'content_francais', 'content_anglais'];

export type Difficulty = 'easy' | 'medium' | 'hard';
export type ExerciseSource = 'cours' | 'manuel';

export interface SeedExercise {
  id: string;
  type: 'qcm' | 'open' | 'numeric';
  difficulty: Difficulty;
  title: string | null;
  question_md: string;
  options: unknown[];
  correct_answer: string;
  // The texts the stand-in accepts for a written or numeric answer (see needsAcceptedAnswers).
  accepted_answers: string[];
  explanation_md: string;
  numeric_tolerance: number | null;
  xp_reward: number;
  is_free: boolean;
  niveau: string;
  criteres: string[];
  modes_saisie: string[];
  visualisation: Record<string, unknown> | null;
  // Which series hold it: the textbook's or the course's, the passage test, the chapter exam.
  source: ExerciseSource;
  passage: boolean;
  examen: boolean;
}

export interface SeedWord {
  id: string;
  word: string;
  fr_translation: string;
  part_of_speech: string;
  example_en: string;
  example_fr: string;
}

export interface SeedLesson {
  id: string;
  title: string;
  duration_minutes: number;
  is_free: boolean;
  content_md: string;
  content_blocks: Record<string, unknown> | null;
  exercises: SeedExercise[];
  vocabulary: SeedWord[];
}

export interface SeedSubChapter {
  id: string;
  title: string;
  lessons: SeedLesson[];
}

export interface SeedChapter {
  id: string;
  title: string;
  slug: string;
  sub_chapters: SeedSubChapter[];
}

export interface SeedSubject {
  id: string;
  name: string;
  slug: string;
  color: string;
  // Absent: the server gives no level for the subject.
  level: string | null;
  chapters: SeedChapter[];
}

/**
 * Whether the stand-in judges this exercise from its accepted texts: a multiple choice is judged by
 * its option id, and a "production" is reviewed, never judged.
 */
export function needsAcceptedAnswers(exercise: Pick<SeedExercise, 'type' | 'niveau'>): boolean {
  return exercise.type !== 'qcm' && exercise.niveau !== 'production';
}

function exercise(r: Reader): SeedExercise {
  const read: SeedExercise = {
    id: r.text('id'),
    type: r.oneOf('type', ['qcm', 'open', 'numeric']),
    difficulty: r.oneOf('difficulty', ['easy', 'medium', 'hard']),
    title: r.optionalText('title', null),
    question_md: r.text('question_md'),
    options: r.list('options'),
    correct_answer: r.text('correct_answer'),
    accepted_answers: r.texts('accepted_answers'),
    explanation_md: r.optionalText('explanation_md', '') ?? '',
    numeric_tolerance: r.optionalNumber('numeric_tolerance'),
    xp_reward: r.integer('xp_reward', 10),
    is_free: r.flag('is_free'),
    niveau: r.optionalText('niveau', 'ferme') ?? 'ferme',
    criteres: r.texts('criteres'),
    modes_saisie: r.texts('modes_saisie'),
    visualisation: r.optionalObject('visualisation'),
    source: r.oneOf('source', ['cours', 'manuel'], 'cours'),
    passage: r.flag('passage'),
    examen: r.flag('examen'),
  };
  if (needsAcceptedAnswers(read) && read.accepted_answers.length === 0) throw new SeedError(`exercice ${read.id} : aucune réponse acceptée`);
  return read;
}

function word(r: Reader): SeedWord {
  return {
    id: r.text('id'),
    word: r.text('word'),
    fr_translation: r.text('fr_translation'),
    part_of_speech: r.optionalText('part_of_speech', '') ?? '',
    example_en: r.optionalText('example_en', '') ?? '',
    example_fr: r.optionalText('example_fr', '') ?? '',
  };
}

function lesson(r: Reader): SeedLesson {
  const read: SeedLesson = {
    id: r.text('id'),
    title: r.text('title'),
    duration_minutes: r.integer('duration_minutes', 5),
    is_free: r.flag('is_free'),
    content_md: r.optionalText('content_md', '') ?? '',
    content_blocks: r.optionalObject('content_blocks'),
    exercises: r.each('exercises', exercise),
    vocabulary: r.each('vocabulary', word),
  };
  if (read.content_md === '' && read.content_blocks === null) throw new SeedError(`leçon ${read.id} : ni texte ni blocs`);
  return read;
}

function subject(r: Reader): SeedSubject {
  return {
    id: r.text('id'),
    name: r.text('name'),
    slug: r.text('slug'),
    color: r.text('color'),
    level: r.optionalText('level', null),
    chapters: r.each('chapters', (c) => ({
      id: c.text('id'),
      title: c.text('title'),
      slug: c.text('slug'),
      sub_chapters: c.each('sub_chapters', (s) => ({ id: s.text('id'), title: s.text('title'), lessons: s.each('lessons', lesson) })),
    })),
  };
}

/** The subjects in display order, their chapters, sub-chapters and lessons each in theirs. */
export function loadCurriculum(dir?: string): SeedSubject[] {
  return CURRICULUM_FILES.map((name) => subject(Reader.of(loadSeed(name, dir), name)));
}
