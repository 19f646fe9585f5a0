import styles from './anneau_chargement.module.css';

/** The small white ring a submit button shows while its call runs. */
export function AnneauChargement() {
  return <span className={styles.anneau} aria-hidden="true" />;
}
