// The repository's types reach the API client's configuration, which reads Vite's build settings.
import { bench, describe } from 'vitest';
import { AppDatabase } from '#core/database/app_database';
import { memoryConnector } from '#test/memory_connector';
import type { ApiClient } from '#core/network/api_client';
import { CoursesRepository } from '#features/courses/data/courses_repository';

// A lesson as long as a real one: prose with inline formulas, display formulas and two figures.
const lessonText = [
  ...Array.from({ length: 30 }, (_, i) => `La dérivée de $x^{${i + 2}}$ est $${i + 2}x^{${i + 1}}$ ; on l'utilise pour étudier les variations.`),
  '$$\\lim_{x \\to +\\infty} \\frac{e^x}{x} = +\\infty$$',
  '```viz\n{"type": "viz_fonction", "params": {"f": {"poly": [0, 0, 1]}}, "titre": "Parabole"}\n```',
  '```viz\n{"type": "projectile_champ_uniforme", "params": {"v0": 20, "angle_deg": 45}}\n```',
].join('\n\n');

const exercise = (lesson: number, i: number) => ({
  id: `e-${lesson}-${i}`,
  lesson_id: `l-${lesson}`,
  type: i % 3 === 0 ? 'qcm' : 'numeric',
  difficulty: ['easy', 'medium', 'hard'][i % 3],
  question_md: `Calcule $f'(${i})$ pour $f(x) = x^3$.`,
  options: i % 3 === 0 ? ['$3$', '$12$', '$27$'] : [],
  correct_answer: String(3 * i * i),
  explanation_md: 'On dérive puis on remplace.',
  display_order: i,
});

const bundle = {
  chapter: { id: 'ch-bench', subject_id: 'maths', subject_name: 'Mathématiques', subject_color: '#3B82F6', title: 'Dérivation', slug: 'derivation', display_order: 1, lesson_count: 30 },
  sub_chapters: Array.from({ length: 5 }, (_, s) => ({
    id: `sc-${s}`,
    title: `Partie ${s + 1}`,
    display_order: s,
    lessons: Array.from({ length: 6 }, (_, l) => {
      const n = s * 6 + l;
      return { id: `l-${n}`, title: `Leçon ${n + 1}`, content_md: lessonText, display_order: l, exercises: Array.from({ length: 8 }, (_, i) => exercise(n, i)) };
    }),
  })),
};

// The server's side costs nothing here: the bundle is at hand, and the refresh that a cached read
// starts behind never gets an answer, so only the repository and the database are timed.
const api = {
  get: (path: string) => (path.endsWith('/bundle') ? Promise.resolve(bundle) : new Promise(() => undefined)),
  post: () => Promise.resolve({ ok: true }),
} as unknown as ApiClient;

const repository = new CoursesRepository(new AppDatabase(memoryConnector()), api);
await repository.downloadChapter('ch-bench');

describe('courses repository (sqlite-wasm in memory)', () => {
  bench('store a chapter bundle of 30 lessons and 240 exercises', async () => {
    await repository.downloadChapter('ch-bench');
  });

  bench('read a cached lesson', async () => {
    await repository.getLessonById('l-17');
  });
});
