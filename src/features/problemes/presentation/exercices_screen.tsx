/*
 * Shows the provisional page titled "Exercices", with `onglet` set.
 */
import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function ExercicesScreen() {
  return <PageProvisoire titre="Exercices" onglet />;
}
