/*
 * Frames the list of a subject's solved problems with a page bar and an introductory line built
 * from the subject's name. It loads nothing itself: the list receives the id and slug and handles
 * its own loading and errors.
 */
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { ligneProblemesMatiere } from '../domain/libelles_problemes';
import { BarreDePage } from './barre_de_page';
import { ListeProblemes } from './liste_problemes/liste_problemes';
import styles from './pages_problemes.module.css';

/** One subject's solved problems. */
export function ProblemesMatiereScreen({ subjectId, nom, slug }: { subjectId: string; nom: string | null; slug: string | null }) {
  // The bar stays outside the scrolling element, while the introductory line scrolls with the
  // list.
  return (
    <main className={styles.page}>
      <BarreDePage titre="Problèmes résolus" />
      <div className={`${styles.defilement} ${styles.colonne}`}>
        <p className={`${TavloTextStyles.caption} ${styles.chapeau}`}>{ligneProblemesMatiere(nom)}</p>
        <ListeProblemes subjectId={subjectId} slug={slug} />
      </div>
    </main>
  );
}
