import { loadSeed, Reader } from './load';

// The solved problems: one seed file per subject that has some, each problem in display order.

export const PROBLEM_FILES = ['problemes_maths', 'problemes_physique', 'problemes_chimie'];

export interface SeedProblem {
  id: string;
  subject_id: string;
  // Absent: a problem outside the chapters.
  chapter_id: string | null;
  numero: number;
  titre: string;
  nb_questions: number;
  duree_minutes: number;
  // "bac" marks a baccalauréat subject.
  source: string;
  enonce_md: string;
  corrige_md: string;
  categorie: string | null;
  categorie_libelle: string | null;
  categorie_ordre: number | null;
  visualisation: Record<string, unknown> | null;
}

function problem(subjectId: string, r: Reader): SeedProblem {
  return {
    id: r.text('id'),
    subject_id: subjectId,
    chapter_id: r.optionalText('chapter_id', null),
    numero: r.integer('numero', 0),
    titre: r.text('titre'),
    nb_questions: r.integer('nb_questions', 1),
    duree_minutes: r.integer('duree_minutes', 10),
    source: r.optionalText('source', '') ?? '',
    enonce_md: r.text('enonce_md'),
    corrige_md: r.text('corrige_md'),
    categorie: r.optionalText('categorie', null),
    categorie_libelle: r.optionalText('categorie_libelle', null),
    categorie_ordre: r.optionalNumber('categorie_ordre'),
    visualisation: r.optionalObject('visualisation'),
  };
}

/** Every subject's problems, subject by subject, each subject's in display order. */
export function loadProblems(dir?: string): SeedProblem[] {
  return PROBLEM_FILES.flatMap((name) => {
    const file = Reader.of(loadSeed(name, dir), name);
    const subjectId = file.text('subject_id');
    return file.each('problemes', (r) => problem(subjectId, r));
  });
}
