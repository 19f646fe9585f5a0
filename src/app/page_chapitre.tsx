import type { ReactNode } from 'react';
import { ChapterDetailScreen } from '#features/courses/presentation/chapter_detail/chapter_detail_screen';
import { CarteSarkel } from '#features/problemes/presentation/carte_sarkel';

// The chapter page of the courses with the problems' way out to the revision app, joined here so
// that neither feature imports the other.
function carteRevision(matiere: string, chapitre: string): ReactNode {
  return <CarteSarkel matiere={matiere} chapitre={chapitre} compact={false} titre="RÉVISION ESPACÉE" />;
}

export function PageChapitre({ chapterId }: { chapterId: string }) {
  return <ChapterDetailScreen chapterId={chapterId} revision={carteRevision} />;
}
