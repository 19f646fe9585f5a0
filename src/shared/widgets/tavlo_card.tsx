import type { ReactNode } from 'react';
import styles from './tavlo_card.module.css';

/** A bordered surface box around its child. */
export function TavloCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
