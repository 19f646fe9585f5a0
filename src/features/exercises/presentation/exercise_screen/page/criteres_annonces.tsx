/*
 * Lists an exercise's criteria as bullets under a fixed heading, each passed through
 * `TavloMath.richText` in one shared style.
 */
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { TavloMath } from '#shared/widgets/math/tavlo_math';
import type { StyleTexte } from '#shared/widgets/math/style_texte';
import styles from './criteres_annonces.module.css';

const STYLE_CRITERE: StyleTexte = { classe: TavloTextStyles.body, couleur: 'var(--tavlo-text2)' };

/** What the review of a written answer will look at, before the student answers. */
export function CriteresAnnonces({ criteres }: { criteres: readonly string[] }) {
  // The frame and heading are drawn even for an empty list, so the caller has to check the length
  // first, as `PageExercice` does. Bullets are `aria-hidden`, which leaves only the criteria to be
  // read aloud.
  return (
    <section className={styles.cadre}>
      <h2 className={`${TavloTextStyles.label} ${styles.titre}`} style={{ color: 'var(--tavlo-primary)' }}>
        CE QUI SERA ÉVALUÉ
      </h2>
      {criteres.map((critere, i) => (
        <div key={i} className={styles.critere}>
          <span aria-hidden className={styles.puce}>
            {'•  '}
          </span>
          <div className={styles.texte}>{TavloMath.richText(critere, STYLE_CRITERE)}</div>
        </div>
      ))}
    </section>
  );
}
