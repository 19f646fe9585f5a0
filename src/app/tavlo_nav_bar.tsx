/*
 * Draws one button per entry of ONGLETS and reports the position of the one tapped. It holds no
 * state: the parent passes the selected index and changes it in answer to onTap.
 */
import { clicSelection } from '#platform/haptics';
import { ONGLETS } from './onglets';
import styles from './tavlo_nav_bar.module.css';

/** The bottom bar of the four tabs. */
export function TavloNavBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  return (
    <nav className={styles.barre} role="tablist" aria-label="Onglets">
      {ONGLETS.map(({ label, icone: Icon }, i) => {
        const choisi = i === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={choisi}
            aria-label={`Onglet ${label}`}
            className={choisi ? `${styles.onglet} ${styles.choisi}` : styles.onglet}
            onClick={() => {
              // The haptic click marks a change of tab, so tapping the selected one gives none.
              if (!choisi) clicSelection();
              // Called for the selected tab too, which leaves the parent free to react to a second
              // tap.
              onTap(i);
            }}
          >
            <span className={styles.pilule} aria-hidden>
              <Icon size={24} fill={choisi ? 'currentColor' : 'none'} fillOpacity={choisi ? 0.25 : 0} />
            </span>
            <span className={styles.label} aria-hidden>
              {label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
