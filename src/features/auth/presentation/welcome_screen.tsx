import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function WelcomeScreen() {
  return <PageProvisoire titre="Bienvenue" />;
}
