/*
 * Renders a provisional page titled "Chapitres"; the subjectId is not read.
 */
import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function ChaptersScreen(_props: { subjectId: string }) {
  return <PageProvisoire titre="Chapitres" />;
}
