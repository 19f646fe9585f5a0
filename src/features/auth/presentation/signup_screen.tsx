import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function SignUpScreen() {
  return <PageProvisoire titre="Inscription" />;
}
