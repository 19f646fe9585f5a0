/*
 * Renders a provisional page titled "Chapitre"; the chapterId is not read.
 */
import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function ChapterDetailScreen(_props: { chapterId: string }) {
  return <PageProvisoire titre="Chapitre" />;
}
