import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function ConjugueurScreen() {
  return <PageProvisoire titre="Conjugueur" />;
}
