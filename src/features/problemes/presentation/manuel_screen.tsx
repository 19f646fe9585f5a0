/*
 * Renders the shared PageProvisoire widget under the title "Manuel"; none of the props is read.
 */
import { PageProvisoire } from '../../../shared/widgets/page_provisoire';
import type { SourceExercices } from '../../courses/domain/entities/source_exercices';

export function ManuelScreen(_props: { subjectId: string; nom: string | null; slug: string | null; source: SourceExercices }) {
  return <PageProvisoire titre="Manuel" />;
}
