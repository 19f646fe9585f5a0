/*
 * Turns the typed password into a score and draws it as four segments with a caption, both
 * recomputed from the prop at each render, with no state kept here.
 */
import { forceMotDePasse, indicationForce } from '../domain/force_mot_de_passe';
import styles from './jauge_force.module.css';

/** The live strength meter under a password that is not empty. */
export function JaugeForce({ motDePasse }: { motDePasse: string }) {
  const score = forceMotDePasse(motDePasse);
  const { libelle, couleur } = indicationForce(motDePasse);
  // With a score of 2, segments 0 and 1 take this tint.
  const teinte = `var(--tavlo-${couleur})`;
  return (
    <div className={styles.jauge}>
      <div className={styles.segments} aria-hidden="true">
        {[0, 1, 2, 3].map((i) => (
          <span
            key={i}
            className={styles.segment}
            style={{ background: i < score ? teinte : 'var(--tavlo-surface2)' }}
          />
        ))}
      </div>
      <p className={styles.libelle} style={{ color: score > 0 ? teinte : 'var(--tavlo-text2)' }}>
        {libelle}
      </p>
    </div>
  );
}
