import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function MesFavorisScreen() {
  return <PageProvisoire titre="Mes favoris" />;
}
