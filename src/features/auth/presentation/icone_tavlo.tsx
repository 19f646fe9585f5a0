import styles from './icone_tavlo.module.css';

/** The app's icon, served at the root of the app (also as the page's icon). */
const ICONE_TAVLO = '/tavlo_icon.svg';

/** The app icon of the entry pages, casting a glow of the primary colour below it. */
export function IconeTavlo({ decalageOmbre, flouOmbre }: { decalageOmbre: number; flouOmbre: number }) {
  return (
    <img
      className={styles.icone}
      src={ICONE_TAVLO}
      alt=""
      width={100}
      height={100}
      style={{ boxShadow: `0 ${decalageOmbre}px ${flouOmbre}px color-mix(in srgb, var(--tavlo-primary) 45%, transparent)` }}
    />
  );
}
