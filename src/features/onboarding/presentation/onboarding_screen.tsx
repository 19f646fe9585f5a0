import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function OnboardingScreen() {
  return <PageProvisoire titre="Découverte" />;
}
