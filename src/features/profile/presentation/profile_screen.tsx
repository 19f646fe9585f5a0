import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function ProfileScreen() {
  return <PageProvisoire titre="Profil" onglet />;
}
