/*
 * Draws the tab bar from a fixed list and reports each tap by position. It keeps no state: the
 * selected tab comes in as `index`, and the parent decides whether a tap changes it.
 */
import { BookOpen, House, NotebookPen, UserRound, type LucideIcon } from 'lucide-react';
import { clicSelection } from '../../platform/haptics';
import styles from './tavlo_nav_bar.module.css';

/**
 * Order matters: a position here is the index given to `onTap`, which the shell uses as the
 * route's `branch`.
 */
const ONGLETS: readonly { readonly label: string; readonly icon: LucideIcon }[] = [
  { label: 'Accueil', icon: House },
  { label: 'Matières', icon: BookOpen },
  { label: 'Exercices', icon: NotebookPen },
  { label: 'Profil', icon: UserRound },
];

/** The bottom bar of the four tabs. */
export function TavloNavBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  return (
    <nav className={styles.barre}>
      {ONGLETS.map(({ label, icon: Icon }, i) => {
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
              // Only a change of tab clicks, but `onTap` still runs for the selected one, which
              // lets the router bring that tab back to its own route.
              if (!choisi) clicSelection();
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
