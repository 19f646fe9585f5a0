import styles from './pelgo_hint.module.css';

/** The tutor's word on how a chapter is validated; it has no action. */
export function PelgoHint() {
  return (
    <div className={styles.carte}>
      <span className={styles.initiale} aria-hidden>
        P
      </span>
      <p className={styles.texte}>
        Après chaque leçon, passe son <strong className={styles.fort}>épreuve de passage</strong>{'\u00a0:'} elle te dit si la
        notion est acquise. L&apos;examen reprend tout le chapitre.
      </p>
    </div>
  );
}
