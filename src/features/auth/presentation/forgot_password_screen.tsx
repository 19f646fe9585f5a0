import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function ForgotPasswordScreen() {
  return <PageProvisoire titre="Mot de passe oublié" />;
}
