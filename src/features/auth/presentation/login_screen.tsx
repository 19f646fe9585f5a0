import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function LoginScreen() {
  return <PageProvisoire titre="Connexion" />;
}
