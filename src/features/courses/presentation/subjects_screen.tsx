/*
 * Shows the shared provisional page, titled Matières, with `onglet` set.
 */
import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function SubjectsScreen() {
  return <PageProvisoire titre="Matières" onglet />;
}
