/*
 * Renders the shared PageProvisoire titled « Leçon », whatever the id.
 */
import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function LessonScreen(_props: { id: string }) {
  return <PageProvisoire titre="Leçon" />;
}
