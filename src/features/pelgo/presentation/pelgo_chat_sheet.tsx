import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export interface PelgoChatSheetProps {
  onClose: () => void;
  lessonId: string | null;
  subjectId: string | null;
}

/** The tutor chat panel; it fills the space it is given. */
export function PelgoChatSheet(_props: PelgoChatSheetProps) {
  return <PageProvisoire titre="Pelgo" />;
}
