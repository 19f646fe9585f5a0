/*
 * Renders the shared PageProvisoire widget under the title "Problème", without reading the id.
 */
import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function ProblemeScreen(_props: { id: string }) {
  return <PageProvisoire titre="Problème" />;
}
