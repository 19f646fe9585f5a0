import { PageProvisoire } from '../../../shared/widgets/page_provisoire';
import type { ExerciseKind } from '../domain/exercise_kind';

export interface ExerciseScreenProps {
  kind: ExerciseKind;
  lessonId: string | null;
  chapterId: string | null;
  filtre: string | null;
  matiere: string | null;
  exercice: string | null;
  difficulty: string | null;
}

export function ExerciseScreen(_props: ExerciseScreenProps) {
  return <PageProvisoire titre="Exercices" />;
}
