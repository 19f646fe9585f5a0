import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function VocabularyScreen() {
  return <PageProvisoire titre="Vocabulaire" />;
}
