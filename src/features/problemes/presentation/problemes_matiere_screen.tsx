import { PageProvisoire } from '../../../shared/widgets/page_provisoire';

export function ProblemesMatiereScreen(_props: { subjectId: string; nom: string | null; slug: string | null }) {
  return <PageProvisoire titre="Problèmes" />;
}
