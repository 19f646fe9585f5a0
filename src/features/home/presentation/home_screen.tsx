import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function HomeScreen() {
  return <PageProvisoire titre="Accueil" onglet />;
}
