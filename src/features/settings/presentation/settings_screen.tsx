/*
 * Shows the shared provisional page under the fixed title « Réglages ».
 */
import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function SettingsScreen() {
  return <PageProvisoire titre="Réglages" />;
}
